// First start: a fresh data folder until the server listens (database created, catalogue
// seeded, its pictures drawn; panoramas wait for their first request), against a later start
// on the same, already seeded folder.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { makeRow } from '../lib/row.mjs';
import { alternate } from '../lib/stats.mjs';
import { work } from '../lib/workspace.mjs';

// About twice the catalogue's seeding before its pictures were drawn as they are now.
const GOAL_MS = 2400;

async function startOn(dataDir) {
  const { startServer } = await import('../../server/main.ts');
  const started = performance.now();
  const server = await startServer({ host: '127.0.0.1', port: 0, dataDir, tileUrl: '' });
  const ready = performance.now() - started;
  await server.close();
  return ready;
}

export async function seeding() {
  const root = join(work, 'seeding');
  mkdirSync(root, { recursive: true });
  const folder = (i) => join(root, `fresh-${i}`);
  await startOn(join(root, 'warm-up'));
  const { a, b } = await alternate(
    (i) => startOn(folder(i)),
    (i) => startOn(folder(i)),
  );
  return [
    makeRow({
      figure: 'Seeding: fresh data folder → server ready',
      a,
      b,
      unit: 'ms',
      kind: 'ratio',
      goalOn: 'figure',
      goal: GOAL_MS,
      op: '<=',
      baseline: 'later start on the seeded folder',
    }),
  ];
}
