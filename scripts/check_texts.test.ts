// The texts check as npm run check runs it: the app as it is passes, and a view with a text of
// its own fails with that text named.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.join(__dirname, '..');

/**
 * With no views the flag is left out, so the script falls back to every .tsx; a bare `--views`
 * would give it an empty list and check no view.
 */
function check(...views: string[]) {
  const args = ['scripts/check_texts.mjs', ...(views.length > 0 ? ['--views', ...views] : [])];
  // The script's path is relative, so the run must start in `root`.
  return spawnSync(process.execPath, args, { cwd: root, encoding: 'utf8' });
}

describe('the texts check', () => {
  it('passes the catalogues and every view as they are', () => {
    const run = check();
    expect(run.stdout).toBe('');
    expect(run.status).toBe(0);
  });

  it.each([
    ['text between tags', '<Text>Halo dunia</Text>', 'Halo dunia'],
    ['a named prop', '<Button title="Simpan" />', 'Simpan'],
    ['an accessible name', "<Image accessibilityLabel='Foto' />", 'Foto'],
    ['a page title', "usePageTitle('Beranda');", 'Beranda'],
    ['a toast', "showErrorToast('Gagal');", 'Gagal'],
    ['a text in braces', "<Text>{'Mode luring ' + time}</Text>", 'Mode luring '],
  ])('names %s written into a view', (_case, line, text) => {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'kalvora-texts-'));
    const view = path.join(folder, 'view.tsx');
    // The first line holds a tagged text inside a comment, which must be stripped before the
    // search.
    fs.writeFileSync(view, `// <Text>A comment</Text>\nexport const V = () => ${line};\n`);
    try {
      // The script joins each view onto its own root, so the temporary file's absolute path must
      // become relative.
      const run = check(path.relative(root, view));
      // The newline pins the text's end: 'Mode luring ' keeps its last space, as braced texts are
      // not trimmed.
      expect(run.stdout).toContain('text outside the catalogues: ' + text + '\n');
      expect(run.stdout).not.toContain('A comment');
      expect(run.status).toBe(1);
    } finally {
      fs.rmSync(folder, { recursive: true, force: true });
    }
  });
});
