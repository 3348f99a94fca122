// A screen treats an operation that throws as one that yielded nothing: it writes a debug
// line and goes on with null.
import { debugPrint } from './logger';

/** An operation's payload, with a thrown error counted as an empty result. */
export async function payloadOf<T>(name: string, load: () => Promise<T | null>): Promise<T | null> {
  try {
    return await load();
  } catch (error) {
    debugPrint(name + ' failed ' + String(error));
    return null;
  }
}
