// The app's texts: both catalogues hold the same keys, the app asks for every key, and no
// view (every .tsx of the app, or those named on the command line) holds a text of its own
// outside the catalogues. `node scripts/check_texts.mjs [--views file...]`.
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const { CATALOGUES, DEFAULT_LANGUAGE } = createRequire(import.meta.url)(
  '../src/i18n/catalogues.js',
);

/** The dotted keys of a catalogue, plural forms under their base key. */
export function catalogueKeys(catalogue, prefix = '') {
  return Object.entries(catalogue).flatMap(([name, value]) =>
    typeof value === 'object' && value !== null
      ? catalogueKeys(value, prefix + name + '.')
      : [prefix + name.replace(/_(zero|one|two|few|many|other)$/, '')],
  );
}

/** Keys one catalogue has and another lacks, against the default language's. */
export function catalogueProblems(catalogues) {
  const wanted = new Set(catalogueKeys(catalogues[DEFAULT_LANGUAGE]));
  return Object.entries(catalogues).flatMap(([language, catalogue]) => {
    const has = new Set(catalogueKeys(catalogue));
    return [
      ...[...wanted].filter((key) => !has.has(key)).map((key) => `${language} lacks ${key}`),
      ...[...has].filter((key) => !wanted.has(key)).map((key) => `${language} has unknown ${key}`),
    ];
  });
}

/** Keys of the default catalogue that no source names as a string. */
export function unusedKeys(catalogue, sources) {
  const named = new Set(
    sources.flatMap((text) => [...text.matchAll(/['"`]([\w.]+)['"`]/g)].map((m) => m[1])),
  );
  return [...new Set(catalogueKeys(catalogue))].filter((key) => !named.has(key));
}

/**
 * Texts written into a view: words between tags, and quoted words in the props a visitor
 * reads or hears. Comments, and the test ids, styles and names a visitor never meets, are
 * not texts.
 */
export function viewLiterals(source) {
  const code = source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:])\/\/.*$/gm, '$1');
  const found = [];
  for (const m of code.matchAll(/>\s*([^<>{}()=;]*[A-Za-z]{2,}[^<>{}()=;]*?)\s*<\//g)) {
    found.push(m[1].trim());
  }
  const props =
    /\b(label|title|accessibilityLabel|placeholder|text|alt|aria-label)=["']([^"']*[A-Za-z][^"']*)["']/g;
  for (const m of code.matchAll(props)) found.push(m[2]);
  const calls =
    /\b(usePageTitle|screenTitle|showErrorToast|showSuccessToast)\(\s*["'`]([^"'`]*[A-Za-z][^"'`]*)["'`]/g;
  for (const m of code.matchAll(calls)) found.push(m[2]);
  // Braces after a test id, a key or a drawing's box hold names a visitor never meets.
  const braced =
    /(\b(?:testID|key|nativeID|viewBox)=)?\{\s*["'`]([^"'`]*[A-Za-z]{2,}[^"'`]*)["'`]\s*[+}]/g;
  for (const m of code.matchAll(braced)) if (m[1] === undefined) found.push(m[2]);
  return found;
}

function sourceFiles(folder) {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === 'test_support' ? [] : sourceFiles(path);
    return /\.(ts|tsx|js)$/.test(entry.name) && !/\.test\.|\.d\.ts$|jest/.test(entry.name)
      ? [path]
      : [];
  });
}

/** The app's views: every .tsx of the app but its tests and test harnesses. */
function viewFiles() {
  return sourceFiles(join(root, 'src'))
    .filter((file) => file.endsWith('.tsx'))
    .map((file) => relative(root, file));
}

/** Every problem of the texts; empty when there is none. */
export function textProblems(views = viewFiles()) {
  const sources = sourceFiles(join(root, 'src')).map((file) => readFileSync(file, 'utf8'));
  return [
    ...catalogueProblems(CATALOGUES),
    ...unusedKeys(CATALOGUES[DEFAULT_LANGUAGE], sources).map((key) => `unused key ${key}`),
    ...views.flatMap((file) =>
      viewLiterals(readFileSync(join(root, file), 'utf8')).map(
        (text) => `${relative(root, join(root, file))}: text outside the catalogues: ${text}`,
      ),
    ),
  ];
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const at = process.argv.indexOf('--views');
  const problems = textProblems(at === -1 ? undefined : process.argv.slice(at + 1));
  for (const problem of problems) process.stdout.write(problem + '\n');
  process.exitCode = problems.length === 0 ? 0 : 1;
}
