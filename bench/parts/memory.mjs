// JavaScript heap (after a full collection) after 20 round trips home → category → detail →
// back → back, against the heap after the first home load in the same page. The pairs run in
// parallel pages: heap sizes do not depend on the time the CPU gives them.
import { openSession } from '../lib/browser.mjs';
import { makeRow } from '../lib/row.mjs';
import { PAIRS } from '../lib/stats.mjs';
import { appBuild, backend } from '../lib/workspace.mjs';

const ROUND_TRIPS = 20;
const TIMEOUT = { timeout: 30_000 };

async function heapBytes(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

async function roundTrip(page, categoryName) {
  await page.getByRole('button', { name: categoryName, exact: true }).click();
  await page.getByTestId('wisata-container').first().click(TIMEOUT);
  await page.getByText('Jelajah 360').waitFor(TIMEOUT);
  await page.getByTestId('detail-pariwisata').getByRole('button', { name: 'Kembali' }).click();
  await page.getByTestId('wisata-container').first().waitFor(TIMEOUT);
  await page.getByRole('button', { name: 'Kembali' }).click();
  await page.locator('[aria-label^="Telepon "]').first().waitFor(TIMEOUT);
}

async function onePair(url, categoryName) {
  const session = await openSession();
  try {
    const { page, cdp } = session;
    await page.goto(url + '/');
    await page.locator('[aria-label^="Telepon "]').first().waitFor(TIMEOUT);
    const first = await heapBytes(cdp);
    for (let i = 0; i < ROUND_TRIPS; i += 1) await roundTrip(page, categoryName);
    return { first, after: await heapBytes(cdp) };
  } finally {
    await session.close();
  }
}

export async function memory() {
  const server = await backend({ webRoot: await appBuild() });
  const categories = (await (await fetch(server.url + '/api/master/kategori')).json()).data;
  const pairs = await Promise.all(
    Array.from({ length: PAIRS }, () => onePair(server.url, categories[0].nama)),
  );
  return [
    makeRow({
      figure: `Memory: JS heap after ${ROUND_TRIPS} round trips home → category → detail → back`,
      a: pairs.map((p) => p.after / 2 ** 20),
      b: pairs.map((p) => p.first / 2 ** 20),
      unit: 'MiB',
      kind: 'ratio',
      goal: 1.5,
      op: '<=',
      baseline: 'after the first home load, same page',
    }),
  ];
}
