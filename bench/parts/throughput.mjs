// autocannon on loopback against back-end routes and a bare Fastify route answering an object
// of the same size, both served by one child process; autocannon runs in its own process.
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';
import { join } from 'node:path';

import { makeRow } from '../lib/row.mjs';
import { alternate } from '../lib/stats.mjs';
import { root } from '../lib/workspace.mjs';

const CONNECTIONS = 64;
const SECONDS = 2;
const ROUTES = [
  { label: "category's attraction list", path: '/api/master/pariwisata/1' },
  { label: 'search', path: '/api/master/pariwisata/cari/Curug' },
  { label: 'attraction detail', path: '/api/master/pariwisata/view/1' },
];

/**
 * Resolves with the child and the fields of the one JSON line it prints first: base URLs `backend`
 * and `bare`, and `routes` in the order of the paths passed as its last argument. That order lets
 * `throughput` match them to `ROUTES` by index. A failed spawn or an exit before that line rejects
 * instead.
 */
function startServers() {
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      join(root, 'bench', 'lib', 'throughput_server.mjs'),
      JSON.stringify(ROUTES.map((r) => r.path)),
    ],
    { cwd: root, stdio: ['pipe', 'pipe', 'inherit'] },
  );
  return new Promise((resolve, reject) => {
    child.on('error', reject);
    child.on('exit', (code) => reject(new Error('throughput server ended with ' + code)));
    createInterface({ input: child.stdout }).once('line', (line) =>
      resolve({ child, ...JSON.parse(line) }),
    );
  });
}

/** One bounded autocannon run: requests per second and p99 latency. */
function cannon(url) {
  const bin = join(root, 'node_modules', 'autocannon', 'autocannon.js');
  const args = [bin, '--json', '-c', String(CONNECTIONS), '-d', String(SECONDS), url];
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, { stdio: ['ignore', 'pipe', 'ignore'] });
    let out = '';
    child.stdout.on('data', (chunk) => (out += chunk));
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code !== 0) return reject(new Error('autocannon failed'));
      const result = JSON.parse(out);
      // A run with even one non-2xx answer or connection error is rejected, since quickly served
      // error answers would otherwise count as throughput.
      if (result.non2xx > 0 || result.errors > 0)
        return reject(new Error(`autocannon: ${url} answered errors`));
      resolve({ rps: result.requests.average, p99: result.latency.p99 });
    });
  });
}

export async function throughput() {
  const servers = await startServers();
  const rows = [];
  try {
    for (const [index, route] of ROUTES.entries()) {
      const measured = servers.routes[index];
      const real = servers.backend + measured.path;
      const bare = servers.bare + measured.bare;
      // One unmeasured run against each URL, its result dropped, so that the pairs below do not
      // include the first requests' warm-up.
      await cannon(real);
      await cannon(bare);
      const { a, b } = await alternate(
        () => cannon(real),
        () => cannon(bare),
      );
      // The child reports the answer's size in bytes: 2560 becomes "2.5 KiB answer".
      const size = `${(measured.bytes / 1024).toFixed(1)} KiB answer`;
      // Throughput is judged against the bare route: 4,000 requests/s beside 8,000 is a ratio of
      // 0.5, which just meets the goal. Latency is judged on the back-end's own p99, at most 20
      // ms, with the bare route shown for comparison.
      rows.push(
        makeRow({
          figure: `Back-end ${route.label} (${measured.path}): requests/s, ${CONNECTIONS} connections`,
          a: a.map((r) => r.rps),
          b: b.map((r) => r.rps),
          unit: 'req/s',
          kind: 'ratio',
          goal: 0.5,
          op: '>=',
          baseline: `bare Fastify route, same ${size}`,
        }),
        makeRow({
          figure: `Back-end ${route.label}: p99 latency, ${CONNECTIONS} connections`,
          a: a.map((r) => r.p99),
          b: b.map((r) => r.p99),
          unit: 'ms',
          kind: 'ratio',
          goalOn: 'figure',
          goal: 20,
          op: '<=',
          baseline: 'bare Fastify route, same size',
        }),
      );
    }
  } finally {
    // The exit is expected from here on, so its rejecting listener goes first. No kill is sent:
    // closing the stdin pipe is what tells the child to end, also when a run has failed.
    servers.child.removeAllListeners('exit');
    servers.child.stdin.end();
  }
  return rows;
}
