// A child process that serves the reference back-end and, beside it, a bare Fastify app
// whose routes answer fixed JSON objects of the same size as the routes measured. It prints
// one JSON line {backend, bare, routes} and runs until its standard input closes.
import { Buffer } from 'node:buffer';

import Fastify from 'fastify';

import { backend, closeWorkspace } from './workspace.mjs';

const paths = JSON.parse(process.argv[2]);
const server = await backend();
const bare = Fastify({ logger: false });
const routes = [];
for (const [index, path] of paths.entries()) {
  const body = await (await fetch(server.url + path)).text();
  const answer = JSON.parse(body);
  bare.get(`/bare/${index}`, async () => answer);
  routes.push({ path, bare: `/bare/${index}`, bytes: Buffer.byteLength(body) });
}
await bare.listen({ host: '127.0.0.1', port: 0 });
const address = bare.server.address();
process.stdout.write(
  JSON.stringify({ backend: server.url, bare: `http://127.0.0.1:${address.port}`, routes }) + '\n',
);

process.stdin.resume();
process.stdin.on('end', async () => {
  await bare.close();
  await closeWorkspace();
  process.exit(0);
});
