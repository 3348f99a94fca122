// Jest ends all its workers together when the run is over and kills, with the warning that a
// worker "failed to exit gracefully", any that is not gone half a second later. A process
// takes about half a millisecond per megabyte it gives back to the system when the machine
// is busy, and a worker keeps the garbage of the files it ran until V8 next collects: up to
// a gigabyte. Collecting once a file's modules are let go keeps each worker near the few
// hundred megabytes it really holds.
import { setTimeout } from 'node:timers';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;
setFlagsFromString('--no-expose-gc');

/** Collects just after the ending file's environment is torn down, when its modules are garbage. */
export function collectGarbageSoon(): void {
  setTimeout(collectGarbage, 0);
}
