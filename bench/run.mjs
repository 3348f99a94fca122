// npm run bench [-- part …]: runs the named parts (all by default), prints one table and
// writes it to bench/results.md. Run with tsx loaded, for the back-end's TypeScript.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import { join } from 'node:path';

import { closeBrowser } from './lib/browser.mjs';
import { formatRow, HEADER } from './lib/row.mjs';
import { PAIRS } from './lib/stats.mjs';
import { closeWorkspace, root } from './lib/workspace.mjs';
import { bundle } from './parts/bundle.mjs';
import { catalogue } from './parts/catalogue.mjs';
import { coldStart } from './parts/cold_start.mjs';
import { homeLoad } from './parts/home_load.mjs';
import { lighthousePart } from './parts/lighthouse.mjs';
import { memory } from './parts/memory.mjs';
import { nearest } from './parts/nearest.mjs';
import { seeding } from './parts/seeding.mjs';
import { offline } from './parts/offline.mjs';
import { throughput } from './parts/throughput.mjs';

/**
 * The keys are the names accepted on the command line, and their order is the running order when
 * none are given.
 */
const PARTS = {
  'cold-start': coldStart,
  bundle,
  'home-load': homeLoad,
  catalogue,
  nearest,
  memory,
  throughput,
  seeding,
  offline,
  lighthouse: lighthousePart,
};

const RESULTS = join(root, 'bench', 'results.md');
// Everything below this line in results.md is written by hand and kept across runs.
const NOTES_MARK = '<!-- notes: kept across runs -->';

/**
 * Expects `formatRow` to give an array of cells in `HEADER`'s order. The second line holds one
 * '---' per column, which Markdown needs to see a table; cells a and b become "| a | b |".
 */
function table(rows) {
  const lines = [HEADER, HEADER.map(() => '---'), ...rows.map(formatRow)];
  return lines.map((cells) => '| ' + cells.join(' | ') + ' |').join('\n');
}

/**
 * Returns the text from the mark to the end of the file, mark included, so that the next run finds
 * it again. Without a file or a mark, the bare mark starts an empty notes section.
 */
function keptNotes() {
  if (!existsSync(RESULTS)) return NOTES_MARK + '\n';
  const text = readFileSync(RESULTS, 'utf8');
  const at = text.indexOf(NOTES_MARK);
  return at < 0 ? NOTES_MARK + '\n' : text.slice(at);
}

async function main() {
  const asked = process.argv.slice(2);
  // Names are checked before any part starts, so a typo in the last one does not cost the run of
  // those before it.
  const unknown = asked.filter((name) => !(name in PARTS));
  if (unknown.length > 0) {
    process.stderr.write(
      `unknown part ${unknown.join(', ')}; parts: ${Object.keys(PARTS).join(', ')}\n`,
    );
    process.exitCode = 2;
    return;
  }
  const names = asked.length > 0 ? asked : Object.keys(PARTS);
  const started = Date.now();
  const rows = [];
  const details = [];
  try {
    // Parts run one after another, so they do not compete for the CPU while measuring.
    for (const name of names) {
      process.stderr.write(`bench: ${name}…\n`);
      const partStarted = Date.now();
      for (const row of await PARTS[name]()) {
        rows.push(row);
        if (row.details?.length) details.push(...row.details);
      }
      process.stderr.write(
        `bench: ${name} took ${((Date.now() - partStarted) / 1000).toFixed(0)} s\n`,
      );
    }
  } finally {
    // Runs after a failing part too; the error then carries on, so nothing is printed as a result
    // and results.md keeps its previous content.
    await closeBrowser();
    await closeWorkspace();
  }
  const minutes = ((Date.now() - started) / 60000).toFixed(1);
  const heading =
    `Run ${new Date().toISOString()} on ${os.cpus().length} cores (${os.cpus()[0]?.model.trim() ?? 'unknown CPU'}), ` +
    `Node ${process.version}; parts: ${names.join(', ')}; ${PAIRS} A/B pairs each; ${minutes} min. ` +
    'Browser figures: Debian Chromium, headless, CPU slowed 4×.';
  // The blank line and four-space indent make Markdown show the details as a preformatted block.
  const body =
    table(rows) + (details.length ? '\n\n' + details.map((line) => '    ' + line).join('\n') : '');
  process.stdout.write(heading + '\n\n' + body + '\n');
  // `keptNotes()` is evaluated while the old file is still there; the write then replaces
  // everything above the mark.
  writeFileSync(RESULTS, `# Benchmark results\n\n${heading}\n\n${body}\n\n${keptNotes()}`);
}

await main();
