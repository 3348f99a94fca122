import fs from 'node:fs';
import path from 'node:path';

import { buildApp } from './app';
import { resolveConfig, type ServerOptions } from './config';
import { openDatabase } from './db';
import { seedDatabase } from './seed/seed';

export type { ServerOptions } from './config';

export interface RunningServer {
  url: string;
  close(): Promise<void>;
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const config = resolveConfig(options);
  fs.mkdirSync(config.dataDir, { recursive: true });
  const dbFile = path.join(config.dataDir, 'kalvora.db');
  const fresh = !fs.existsSync(dbFile);
  const db = openDatabase(dbFile);
  if (fresh) seedDatabase(db);

  const app = await buildApp(config, db);
  try {
    await app.listen({ host: config.host, port: config.port });
  } catch (error) {
    db.close();
    throw error;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : config.port;
  const host = config.host.includes(':') ? `[${config.host}]` : config.host;
  return {
    url: `http://${host}:${port}`,
    async close() {
      await app.close();
      db.close();
    },
  };
}
