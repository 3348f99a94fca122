/** `.data/` in the repository: the data folder when none is set. */
export const defaultDataDir: string;
/** Notes the origin a server started from the command line listens on. */
export function writeRunningOrigin(dataDir: string | undefined, origin: string): void;
/** The origin a running server noted, or null. */
export function readRunningOrigin(dataDir: string | undefined): string | null;
/** Removes the note, unless another server has written its own since. */
export function clearRunningOrigin(dataDir: string | undefined, origin: string): void;
