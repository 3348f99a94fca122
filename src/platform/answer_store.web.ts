// The last good answer of each kept GET request, in IndexedDB: the page's localStorage
// holds 5 MB at most, which a catalogue of a few thousand attractions passes. Failures
// (no IndexedDB, quota, a blocked upgrade) are debug lines, never errors to the caller.
import { debugPrint } from '../lib/logger';
import { storedAnswerOf, type StoredAnswer } from './stored_answer';

export type { StoredAnswer };

const DB_NAME = 'kalvora-answers';
const STORE = 'answers';

let database: Promise<IDBDatabase> | null = null;

function openAnswers(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => {
      const db = request.result;
      // A newer build in another tab may need to upgrade: let it, and open anew next time.
      db.onversionchange = () => {
        db.close();
        database = null;
      };
      resolve(db);
    };
    request.onerror = () => reject(request.error);
    request.onblocked = () => reject(new Error('answer store blocked'));
  });
}

function answers(): Promise<IDBDatabase> {
  if (database === null) {
    database = openAnswers();
    database.catch(() => {
      database = null;
    });
  }
  return database;
}

/** Runs one request in a transaction of its own, settling when the transaction has. */
async function inStore<T>(
  mode: IDBTransactionMode,
  act: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const db = await answers();
  return new Promise((resolve, reject) => {
    const transaction = db.transaction(STORE, mode);
    const request = act(transaction.objectStore(STORE));
    transaction.oncomplete = () => resolve(request.result);
    transaction.onerror = () => reject(transaction.error ?? request.error);
    transaction.onabort = () => reject(transaction.error ?? new Error('transaction aborted'));
  });
}

/** The kept answer for `key`, or null when there is none or it cannot be read. */
export async function readAnswer(key: string): Promise<StoredAnswer | null> {
  try {
    return storedAnswerOf(await inStore('readonly', (store) => store.get(key)));
  } catch (error) {
    debugPrint('answer store read failed ' + String(error));
    return null;
  }
}

/** Keeps `answer` for `key`, replacing the one before. */
export async function writeAnswer(key: string, answer: StoredAnswer): Promise<void> {
  try {
    await inStore('readwrite', (store) => store.put(answer, key));
  } catch (error) {
    debugPrint('answer store write failed ' + String(error));
  }
}

/** Forgets every kept answer. */
export async function clearAnswers(): Promise<void> {
  try {
    await inStore('readwrite', (store) => store.clear());
  } catch (error) {
    debugPrint('answer store clear failed ' + String(error));
  }
}
