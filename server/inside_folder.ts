import fs from 'node:fs';
import path from 'node:path';

/**
 * The real path of `file` when it is a regular file whose real path lies inside `folder`
 * (symbolic links followed, the folder's own included); null otherwise. A file with more
 * than one name is refused too: a hard link looks like a file of the folder wherever the
 * data it names lives (the signing key beside the folder, say).
 */
export function realFileInside(folder: string, file: string): string | null {
  try {
    const root = fs.realpathSync(folder);
    const real = fs.realpathSync(file);
    if (!real.startsWith(root + path.sep)) return null;
    const stat = fs.statSync(real);
    return stat.isFile() && stat.nlink === 1 ? real : null;
  } catch {
    return null;
  }
}
