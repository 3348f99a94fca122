// The web build's JavaScript, gzipped, against the blank Expo app's; and the five source
// modules that weigh most in the app's bundle (from its source maps).
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

import { makeRow } from '../lib/row.mjs';
import { moduleSizes } from '../lib/source_map.mjs';
import { alternate } from '../lib/stats.mjs';
import { appBuild, blankBuild, scriptsOf } from '../lib/workspace.mjs';

/** Gzipped bytes of every script of a build, and of the one the page loads first. */
function gzipBytes(buildDir) {
  const html = readFileSync(buildDir + '/index.html', 'utf8');
  let total = 0;
  let entry = 0;
  for (const file of scriptsOf(buildDir)) {
    const bytes = gzipSync(readFileSync(file), { level: 9 }).length;
    total += bytes;
    if (html.includes(file.slice(file.lastIndexOf('/') + 1))) entry += bytes;
  }
  return { total, entry };
}

export async function bundle() {
  const [app, blank] = await Promise.all([appBuild(), blankBuild()]);
  // Sizes do not drift, but the pairs keep every figure made the same way.
  const totals = await alternate(
    () => gzipBytes(app).total / 1024,
    () => gzipBytes(blank).total / 1024,
  );
  const entries = await alternate(
    () => gzipBytes(app).entry / 1024,
    () => gzipBytes(blank).entry / 1024,
  );
  const sizes = scriptsOf(app).flatMap((file) => moduleSizes(file, file + '.map'));
  const modules = [...sizes].sort((x, y) => y.bytes - x.bytes).slice(0, 5);
  const byPackage = new Map();
  for (const { source, bytes } of sizes) {
    const name = /node_modules\/((@[^/]+\/)?[^/]+)/.exec(source)?.[1] ?? 'the app (src/, index.ts)';
    byPackage.set(name, (byPackage.get(name) ?? 0) + bytes);
  }
  const packages = [...byPackage].sort((x, y) => y[1] - x[1]).slice(0, 5);
  return [
    makeRow({
      figure: 'Bundle: all JavaScript, gzip',
      ...totals,
      unit: 'KiB',
      kind: 'ratio',
      goal: 4.0,
      op: '<=',
      baseline: 'blank Expo app',
    }),
    makeRow({
      figure: 'Bundle: JavaScript loaded at start, gzip',
      ...entries,
      unit: 'KiB',
      kind: 'ratio',
      goal: 2.0,
      op: '<=',
      baseline: 'blank Expo app',
    }),
  ].map((row) => ({
    ...row,
    details: row.figure.includes('all')
      ? [
          'Largest modules of the app bundle (minified bytes):',
          ...modules.map((m) => `${(m.bytes / 1024).toFixed(1)} KiB  ${m.source}`),
          'Largest packages of the app bundle (minified bytes):',
          ...packages.map(([name, bytes]) => `${(bytes / 1024).toFixed(1)} KiB  ${name}`),
        ]
      : [],
  }));
}
