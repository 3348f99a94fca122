// The web build's rewrite of react-native-paper imports: each name the app imports comes from
// the module that defines it, and what the plugin cannot place stays on the library's index.
import { transformSync } from '@babel/core';
import fs from 'node:fs';
import path from 'node:path';

import paperImports, { readExports } from './paper_imports';

/**
 * Found through the package's own package.json, so it is the root of the installed copy wherever
 * the package manager placed it.
 */
const LIBRARY_DIR = path.dirname(require.resolve('react-native-paper/package.json'));

/**
 * Both config lookups are off, so the project's own Babel setup adds no further plugins. The
 * TypeScript preset drops imports whose names go unused as values, which is why the sources passed
 * in export a use of what they import.
 */
function rewrite(source: string): string {
  return transformSync(source, {
    babelrc: false,
    configFile: false,
    filename: 'screen.tsx',
    plugins: [paperImports],
    presets: [['@babel/preset-typescript', { isTSX: true, allExtensions: true }]],
  })!.code!;
}

/**
 * Reads the generated code, one import to a line. `import { useTheme } from "x";` gives what `{
 * useTheme }` and from `x`; an import without a clause is not matched.
 */
function importsOf(code: string) {
  return [...code.matchAll(/^import (.+) from ["']([^"']+)["'];$/gm)].map(([, what, from]) => ({
    what,
    from,
  }));
}

/**
 * Expects a path below the library's root, since the prefix is cut off by length. Answers
 * undefined when neither `<path>.js` nor `<path>/index.js` exists.
 */
function fileOf(from: string) {
  const base = path.join(LIBRARY_DIR, from.slice('react-native-paper/'.length));
  return [base + '.js', path.join(base, 'index.js')].find((file) => fs.existsSync(file));
}

describe('react-native-paper imports in the web build', () => {
  it.each([
    ['a default export', "import { Text } from 'react-native-paper';", 'Text', /Typography\/Text$/],
    [
      'a named export',
      "import { useTheme } from 'react-native-paper';",
      '{ useTheme }',
      /core\/theming$/,
    ],
    [
      'a name from an index it re-exports whole',
      "import { MD3LightTheme } from 'react-native-paper';",
      '{ MD3LightTheme }',
      /themes\/v3\/LightTheme$/,
    ],
    ['a namespace', "import { List } from 'react-native-paper';", '* as List', /List\/List$/],
    [
      'a renamed import',
      "import { Text as PaperText } from 'react-native-paper';",
      'PaperText',
      /Typography\/Text$/,
    ],
  ])('takes %s from its own module', (_, source, what, module) => {
    // Turns the expected clause into the local name: `* as List` becomes `List`, `{ useTheme }`
    // becomes `useTheme`. A name that itself contains "as" would be mangled here.
    const [found] = importsOf(
      rewrite(source + `\nexport const used = ${what.replace(/[{}* ]|as/g, '')};`),
    );
    expect(found.what).toBe(what);
    expect(found.from).toMatch(module);
    // The pattern would also accept a path that leads nowhere, so the file is looked up on disk.
    expect(fileOf(found.from)).toBeDefined();
  });

  it('leaves a name it cannot place on the index, and types to the compiler', () => {
    const code = rewrite(
      "import { Appbar, notAnExport, type MD3Theme } from 'react-native-paper';\n" +
        'export const used: MD3Theme | null = Appbar ?? notAnExport;',
    );
    // One statement has become two, and MD3Theme, being a type, leaves no import behind.
    expect(importsOf(code)).toEqual([
      { what: 'Appbar', from: 'react-native-paper/lib/module/components/Appbar' },
      { what: '{ notAnExport }', from: 'react-native-paper' },
    ]);
  });

  it("places every name the app imports, so the library's index stays out of the bundle", () => {
    const known = readExports('index.js');
    const sources = fs.readdirSync(path.join(__dirname, '..', 'src'), {
      recursive: true,
      encoding: 'utf8',
    });
    // The brace pattern runs across line breaks, so lists spread over several lines are read too.
    const names = sources
      .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
      .flatMap((file) => {
        const text = fs.readFileSync(path.join(__dirname, '..', 'src', file), 'utf8');
        return [...text.matchAll(/^import \{([^}]+)\} from 'react-native-paper';$/gm)];
      })
      .flatMap(([, list]) => list.split(',').map((name) => name.trim()))
      .filter((name) => name !== '' && !name.startsWith('type '));
    // With no names found, the check below would pass without testing anything.
    expect(names.length).toBeGreaterThan(0);
    expect(names.filter((name) => !known.has(name))).toEqual([]);
  });
});
