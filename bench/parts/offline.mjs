// Offline use: the app reloaded without a network, from its service worker and the answers
// kept in IndexedDB, until home is complete (its emergency rows shown), against the online
// home load of the same visit; and reading home's kept answers while the store holds a
// catalogue of 2,000 attractions with their details, against a store with home's alone.
import { openSession } from '../lib/browser.mjs';
import { firstFrame, firstFrameProbe } from '../lib/page_probes.mjs';
import { makeRow } from '../lib/row.mjs';
import { PAIRS } from '../lib/stats.mjs';
import { appBuild, backend } from '../lib/workspace.mjs';

const CATALOGUE = 2000;
const HOME = [
  '/api/master/kategori',
  '/api/slider',
  '/wp-json/wp/v2/posts?categories=19&per_page=4&_embed=wp:featuredmedia',
  '/api/emergency',
];

const probe = firstFrameProbe({ emergency: '[aria-label^="Telepon "]' });

/**
 * Keeps a detail answer for every attraction of `records` and their lists, as the app keeps
 * answers (the store's name and record shape are the app's: src/platform/answer_store.web.ts).
 * Gives the bytes kept.
 */
function keepCatalogue(page, origin, records) {
  return page.evaluate(
    ({ origin, records }) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('kalvora-answers', 1);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const transaction = open.result.transaction('answers', 'readwrite');
          const store = transaction.objectStore('answers');
          let bytes = 0;
          const keep = (path, data) => {
            const text = JSON.stringify({ data, msg: 'ok' });
            bytes += text.length;
            store.put({ savedAt: Date.now(), text }, origin + path);
          };
          for (const record of records) {
            keep('/api/master/pariwisata/view/' + record.id, {
              ...record,
              jam_operasional: '07.00 - 17.00 WIB',
              harga_tiket: '10.000',
              kontak: '6281200000000',
              fasilitas: [
                { nama: 'Area Parkir', url_image: 'uploads/fasilitas/parkir.png' },
                { nama: 'Toilet', url_image: 'uploads/fasilitas/toilet.png' },
              ],
            });
          }
          keep('/api/master/pariwisata/cari/%25', records);
          transaction.oncomplete = () => resolve(bytes);
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    { origin, records },
  );
}

/** Opens the store as the app does on a start and reads home's four answers in turn. */
function readHome(page, origin) {
  return page.evaluate(
    async ({ origin, paths }) => {
      const started = performance.now();
      const db = await new Promise((resolve, reject) => {
        const open = indexedDB.open('kalvora-answers', 1);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const path of paths) {
        const kept = await new Promise((resolve, reject) => {
          const request = db
            .transaction('answers')
            .objectStore('answers')
            .get(origin + path);
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        JSON.parse(kept.text);
      }
      db.close();
      return performance.now() - started;
    },
    { origin, paths: HOME },
  );
}

/** One visitor: home online, then the whole catalogue kept, then home again offline. */
async function visit(url, catalogue) {
  const session = await openSession({ initScript: probe });
  const { page, context } = session;
  try {
    await page.goto(url + '/');
    const online = await firstFrame(page, 'emergency');
    await page.evaluate(() => navigator.serviceWorker.ready);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    // The chain's last answer is kept just after it is shown.
    await page.waitForFunction(
      (key) =>
        new Promise((resolve) => {
          const open = indexedDB.open('kalvora-answers', 1);
          // Looking must not make the store: the app makes it with its first kept answer.
          open.onupgradeneeded = () => open.transaction.abort();
          open.onerror = () => resolve(false);
          open.onsuccess = () => {
            const db = open.result;
            if (!db.objectStoreNames.contains('answers')) {
              db.close();
              resolve(false);
              return;
            }
            const get = db.transaction('answers').objectStore('answers').get(key);
            get.onsuccess = () => {
              db.close();
              resolve(get.result !== undefined);
            };
          };
        }),
      url + HOME.at(-1),
    );
    const homeOnly = await readHome(page, url);
    const bytes = await keepCatalogue(page, url, catalogue);
    const full = await readHome(page, url);
    await context.setOffline(true);
    await page.reload();
    const offline = await firstFrame(page, 'emergency');
    return { online, offline, homeOnly, full, bytes };
  } finally {
    await session.close();
  }
}

export async function offline() {
  const server = await backend({ webRoot: await appBuild(), bigCategory: CATALOGUE });
  const everything = await fetch(server.url + '/api/master/pariwisata/cari/%25');
  const catalogue = (await everything.json()).data;
  await visit(server.url, catalogue);
  const runs = [];
  for (let pair = 0; pair < PAIRS; pair++) runs.push(await visit(server.url, catalogue));
  const megabytes = (runs[0].bytes / 1e6).toFixed(1);
  return [
    makeRow({
      figure: 'Offline reload → home complete (service worker, kept answers)',
      a: runs.map((run) => run.offline),
      b: runs.map((run) => run.online),
      unit: 'ms',
      kind: 'ratio',
      goal: 1,
      op: '<=',
      baseline: 'online home load of the same visit',
    }),
    makeRow({
      figure: `Home's kept answers read, store holding ${catalogue.length} attractions with details (${megabytes} MB)`,
      a: runs.map((run) => run.full),
      b: runs.map((run) => run.homeOnly),
      unit: 'ms',
      kind: 'difference',
      goalOn: 'figure',
      goal: 50,
      op: '<=',
      baseline: "store holding home's answers alone",
    }),
  ];
}
