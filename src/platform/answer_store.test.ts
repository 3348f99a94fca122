// Both stores of kept answers: SQLite as on the device (a real in-memory SQLite behind
// expo-sqlite's API) and IndexedDB as in the browser (fake-indexeddb).
import 'fake-indexeddb/auto';

import { databaseNamed } from '../test_support/sqlite_mock';
import type { StoredAnswer } from './stored_answer';

/**
 * Holds the device store and the browser store to one contract by running the same cases over both
 * through their shared functions. Between cases the databases live on, so each case starts by
 * clearing its store. The spoilers go round the stores and plant malformed values directly, after
 * which a normal read must give null. A last case loads the browser store afresh with IndexedDB
 * taken away.
 */
type Store = typeof import('./answer_store');

// eslint-disable-next-line @typescript-eslint/no-require-imports
const device: Store = require('./answer_store');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const browser: Store = require('./answer_store.web');

/** Puts a value the store did not write under `key`, as another build or a fault might. */
const spoilers: Record<string, (key: string, value: unknown) => Promise<void>> = {
  device: async (key, value) => {
    // This read makes the store open its database and create the answers table, which the direct
    // insert needs; the key asked for does not matter.
    await device.readAnswer('open it');
    databaseNamed('answers.db')!
      .prepare('INSERT OR REPLACE INTO answers (key, saved_at, body) VALUES (?, ?, ?)')
      .run(key, ...(value as [unknown, unknown]));
  },
  browser: (key, value) =>
    new Promise((resolve, reject) => {
      // Name and version match the store's own. No upgrade handler is set here, so the object
      // store must exist already: the clearing before each case has created it.
      const open = indexedDB.open('kalvora-answers', 1);
      open.onsuccess = () => {
        const transaction = open.result.transaction('answers', 'readwrite');
        transaction.objectStore('answers').put(value, key);
        // Waits for the whole transaction, not just the put, so the value is committed before the
        // store reads it.
        transaction.oncomplete = () => resolve();
        transaction.onerror = () => reject(transaction.error);
      };
    }),
};

const stores: [string, Store][] = [
  ['device', device],
  ['browser', browser],
];

/**
 * 2000 descriptions of 500 two-byte characters come to about 2 MB in UTF-8. The time does not fit
 * in 32 bits, so a store that narrowed it would fail the comparison.
 */
const big = (): StoredAnswer => ({
  savedAt: 1_700_000_000_123,
  text: JSON.stringify({
    data: Array.from({ length: 2000 }, (_, i) => ({
      id: i,
      nama: 'Wisata ' + i,
      deskripsi: 'é'.repeat(500),
    })),
  }),
});

describe.each(stores)('the %s store', (name, store) => {
  beforeEach(() => store.clearAnswers());

  it('gives back what it kept, the latest per key, and nothing for another key', async () => {
    const first = { savedAt: 1, text: '{"data":[1]}' };
    await store.writeAnswer('https://x/api/slider', first);
    expect(await store.readAnswer('https://x/api/slider')).toEqual(first);
    const answer = big();
    await store.writeAnswer('https://x/api/slider', answer);
    expect(await store.readAnswer('https://x/api/slider')).toEqual(answer);
    // IndexedDB gives undefined for a missing key and SQLite a null row; callers must see null
    // from both.
    expect(await store.readAnswer('https://x/api/kegiatan')).toBeNull();
  });

  it('forgets everything when cleared', async () => {
    await store.writeAnswer('a', { savedAt: 1, text: '[]' });
    await store.clearAnswers();
    expect(await store.readAnswer('a')).toBeNull();
  });

  it('ignores a value it did not write, without throwing', async () => {
    // The device list holds pairs of column values, the browser list whole stored values. NaN is
    // tried in the browser only: SQLite turns it into NULL, which the NOT NULL column refuses.
    const foreign =
      name === 'device'
        ? [
            ['yesterday', '[]'],
            [5, Buffer.from('[]')],
            [Infinity, '[]'],
            [-Infinity, '[]'],
          ]
        : [
            '[]',
            { savedAt: 'yesterday', text: '[]' },
            { savedAt: 5, text: 7 },
            null,
            { savedAt: NaN, text: '[]' },
            { savedAt: Infinity, text: '[]' },
            { savedAt: -Infinity, text: '[]' },
          ];
    for (const value of foreign) {
      await spoilers[name]('k', value);
      await expect(store.readAnswer('k')).resolves.toBeNull();
    }
  });
});

describe('the browser store without IndexedDB', () => {
  it('reads nothing and keeps nothing, without throwing', async () => {
    const saved = globalThis.indexedDB;
    Object.assign(globalThis, { indexedDB: undefined });
    try {
      // The store keeps its open connection in a module variable, so the copy loaded above could
      // go on working. A fresh copy has to open the database, and fails.
      await jest.isolateModulesAsync(async () => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const bare: Store = require('./answer_store.web');
        await bare.writeAnswer('a', { savedAt: 1, text: '[]' });
        expect(await bare.readAnswer('a')).toBeNull();
      });
    } finally {
      Object.assign(globalThis, { indexedDB: saved });
    }
  });
});
