// Babel plugin for the web build: an import of react-native-paper's names becomes an import of
// the modules that define them, so that the bundle carries only the components the app draws,
// not every component the library's index brings in. Which module defines which name is read
// from the library's own index (and the files it re-exports with `export *`).
const fs = require('node:fs');
const path = require('node:path');

const LIBRARY = 'react-native-paper';
const MODULE_DIR = path.join(
  path.dirname(require.resolve(`${LIBRARY}/package.json`)),
  'lib',
  'module',
);

/** Name → { file: path from the library's module folder, imported: name, 'default' or '*' }. */
function readExports(file, names = new Map()) {
  const text = fs.readFileSync(path.join(MODULE_DIR, file), 'utf8');
  const dir = path.posix.dirname(file);
  const at = (source) => path.posix.join(dir, source);
  const namespaces = new Map();
  for (const [, name, source] of text.matchAll(/^import \* as (\w+) from '([^']+)';$/gm)) {
    namespaces.set(name, at(source));
  }
  for (const [, list, source] of text.matchAll(/^export \{([^}]+)\}(?: from '([^']+)')?;$/gm)) {
    for (const entry of list.split(',')) {
      const [imported, exported = imported] = entry.trim().split(/\s+as\s+/);
      if (source !== undefined) names.set(exported, { file: at(source), imported });
      else if (namespaces.has(imported)) {
        names.set(exported, { file: namespaces.get(imported), imported: '*' });
      }
    }
  }
  for (const [, source] of text.matchAll(/^export \* from '([^']+)';$/gm)) {
    const target = at(source);
    const found = ['.js', '/index.js'].map((end) => target + end);
    readExports(
      found.find((name) => fs.existsSync(path.join(MODULE_DIR, name))),
      names,
    );
  }
  return names;
}

let exportsOfLibrary = null;

module.exports = function paperImports({ types: t }) {
  exportsOfLibrary ??= readExports('index.js');
  const moduleOf = (file) => `${LIBRARY}/lib/module/${file.replace(/\.js$/, '')}`;
  return {
    name: 'paper-imports',
    visitor: {
      ImportDeclaration(declaration) {
        const { node } = declaration;
        if (node.source.value !== LIBRARY || node.importKind === 'type') return;
        const kept = [];
        const direct = [];
        for (const specifier of node.specifiers) {
          const name = t.isImportSpecifier(specifier) ? specifier.imported.name : null;
          const found = name === null ? undefined : exportsOfLibrary.get(name);
          if (found === undefined || specifier.importKind === 'type') {
            kept.push(specifier);
            continue;
          }
          const local = t.identifier(specifier.local.name);
          const imported =
            found.imported === '*'
              ? t.importNamespaceSpecifier(local)
              : found.imported === 'default'
                ? t.importDefaultSpecifier(local)
                : t.importSpecifier(local, t.identifier(found.imported));
          direct.push(t.importDeclaration([imported], t.stringLiteral(moduleOf(found.file))));
        }
        if (direct.length === 0) return;
        if (kept.length > 0) direct.push(t.importDeclaration(kept, node.source));
        declaration.replaceWithMultiple(direct);
      },
    },
  };
};

module.exports.readExports = readExports;
