import fs from 'node:fs';
import path from 'node:path';

/**
 * The real path of `file` when it is a regular file whose real path lies inside `folder`
 * (symbolic links followed, the folder's own included); null otherwise.
 */
export function realFileInside(folder: string, file: string): string | null {
  try {
    const root = fs.realpathSync(folder);
    const real = fs.realpathSync(file);
    if (!real.startsWith(root + path.sep)) return null;
    return fs.statSync(real).isFile() ? real : null;
  } catch {
    return null;
  }
}
