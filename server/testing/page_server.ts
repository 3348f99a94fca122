import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startTestServer, type TestServer } from './server';

/** The real server with a web build that is `page` alone; closing it removes the build. */
export async function startPageServer(page: string): Promise<TestServer> {
  const webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'kalvora-page-'));
  fs.writeFileSync(path.join(webRoot, 'index.html'), page);
  const server = await startTestServer({ webRoot });
  return {
    ...server,
    async close() {
      await server.close();
      fs.rmSync(webRoot, { recursive: true, force: true });
    },
  };
}

/** A web build's page as small as the server's additions to its head and body allow. */
export const APP_PAGE =
  '<!doctype html>\n<html lang="id">\n  <head>\n    <title>Kalvora 360 Derajat</title>\n' +
  '  </head>\n  <body><div id="root"></div></body>\n</html>';

/** The attributes written in a tag, unescaped as a browser reads them. */
export function attributesOf(tag: string): Record<string, string> {
  return Object.fromEntries(
    [...tag.matchAll(/([a-z-]+)="([^"]*)"/g)].map(([, name, value]) => [
      name,
      value.replace(/&amp;/g, '&'),
    ]),
  );
}

/** The data of the server's answer at `route`. */
export async function dataOf(server: TestServer, route: string): Promise<unknown> {
  return ((await (await server.get(route)).json()) as { data: unknown }).data;
}
