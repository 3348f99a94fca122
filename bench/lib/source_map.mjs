// Attributes a bundle's bytes to the source files that its source map names.
import { readFileSync } from 'node:fs';
import { SourceMapConsumer } from 'source-map-js';

/** Minified bytes per source file, largest first. */
export function moduleSizes(bundleFile, mapFile) {
  const code = readFileSync(bundleFile, 'utf8').split('\n');
  const consumer = new SourceMapConsumer(JSON.parse(readFileSync(mapFile, 'utf8')));
  const sizes = new Map();
  let last = null;
  // Credits the stretch from the previous mapping to this one to the previous mapping's source. If
  // the next mapping is on a later line, the stretch stops at the end of its own line: a mapping
  // at column 40 of a 100-character line gets 60. Stretches without a source are left out.
  const close = (line, column) => {
    if (last === null || last.source === null) return;
    const end = line === last.line ? column : code[last.line - 1].length;
    sizes.set(last.source, (sizes.get(last.source) ?? 0) + Math.max(0, end - last.column));
  };
  consumer.eachMapping((m) => {
    close(m.generatedLine, m.generatedColumn);
    last = { line: m.generatedLine, column: m.generatedColumn, source: m.source };
  });
  // The last mapping has no successor to close it, so it runs to the end of its line.
  if (last !== null) close(last.line, code[last.line - 1].length);
  return [...sizes.entries()]
    .map(([source, bytes]) => ({ source: shortName(source), bytes }))
    .sort((a, b) => b.bytes - a.bytes);
}

function shortName(source) {
  const at = source.lastIndexOf('node_modules/');
  if (at >= 0) return source.slice(at);
  // Cuts the folders before the project's own tree: /work/app/src/main.ts becomes src/main.ts.
  return source.replace(/^.*?\/(src|index\.ts|server)/, '$1');
}
