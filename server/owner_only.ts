import fs from 'node:fs';

// The data folder holds the database (sessions, accounts) and the development signing key:
// no other local user may read them, whatever the umask.

/** Creates the folder if need be; either way only its owner may enter it. */
export function ownerOnlyFolder(dir: string): void {
  fs.mkdirSync(dir, { recursive: true, mode: 0o700 });
  fs.chmodSync(dir, 0o700);
}

/** Creates the file empty if need be; either way only its owner may read or write it. */
export function ownerOnlyFile(file: string): void {
  fs.closeSync(fs.openSync(file, 'a', 0o600));
  fs.chmodSync(file, 0o600);
}
