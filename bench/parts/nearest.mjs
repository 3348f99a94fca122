// The nearest map with 2,000 more attractions: answer → first frame of the carousel sorted
// nearest first, and the marker calls: from the moment the screen may send them (its fixed
// 2-second wait over and the map page loaded) to the end of the page's handling of the message
// that carries them, with the number of such messages. The baseline is the ordinary catalogue.
import { openSession, POSITION } from '../lib/browser.mjs';
import { responseEnd } from '../lib/page_probes.mjs';
import { makeRow } from '../lib/row.mjs';
import { alternate, median } from '../lib/stats.mjs';
import { appBuild, backend } from '../lib/workspace.mjs';

const BIG = 2000;
const MARKER_DELAY_MS = 2000;

function probe(nearestName) {
  return {
    content: `(() => {
      const top = window.top;
      if (window === top) {
        window.__probe = { sorted: null, waits: [] };
        const setTimer = window.setTimeout;
        window.setTimeout = function (callback, delay, ...rest) {
          if (delay === ${MARKER_DELAY_MS} && typeof callback === 'function') {
            const wrapped = (...args) => { window.__probe.waits.push(performance.now()); return callback(...args); };
            return setTimer.call(window, wrapped, delay, ...rest);
          }
          return setTimer.call(window, callback, delay, ...rest);
        };
        const name = ${JSON.stringify(nearestName)};
        // The time is read in the callback: its argument is the frame's planned start (see
        // firstFrameProbe).
        const tick = () => {
          if (window.__probe.sorted === null) {
            // The front card is the one whose middle is nearest the middle of the window.
            let front = null;
            for (const card of document.querySelectorAll('[data-testid="nearest-card"]')) {
              const box = card.getBoundingClientRect();
              const off = Math.abs(box.left + box.width / 2 - innerWidth / 2);
              if (front === null || off < front.off) front = { off, card };
            }
            if (front && front.card.textContent.includes(name)) window.__probe.sorted = performance.now();
          }
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
        return;
      }
      // The map page is a sandboxed frame without an origin: it cannot reach the app's window,
      // so it keeps its own record, in absolute times (time origin + now) for the app to convert.
      const probe = { mapLoaded: null, evals: [] };
      window.__mapProbe = probe;
      const now = () => performance.timeOrigin + performance.now();
      window.addEventListener('load', () => { probe.mapLoaded = now(); });
      // The app posts its calls to the map frame; the page's own message listener runs them.
      const listen = window.addEventListener;
      window.addEventListener = function (type, listener, ...rest) {
        if (type !== 'message' || typeof listener !== 'function') {
          return listen.call(this, type, listener, ...rest);
        }
        const timed = function (event) {
          const start = now();
          try { return listener.call(this, event); } finally {
            const calls = event.data && Array.isArray(event.data.calls) ? event.data.calls : [];
            const markers = calls.filter((call) => call && call.name === 'addPopUp').length;
            probe.evals.push({ start, end: now(), markers });
          }
        };
        return listen.call(this, type, timed, ...rest);
      };
    })();`,
  };
}

function distance(lat1, lon1, lat2, lon2) {
  const p = Math.PI / 180;
  const a =
    0.5 -
    Math.cos((lat2 - lat1) * p) / 2 +
    (Math.cos(lat1 * p) * Math.cos(lat2 * p) * (1 - Math.cos((lon2 - lon1) * p))) / 2;
  return 12742 * Math.asin(Math.sqrt(a));
}

async function nearestRecord(url) {
  const records = (await (await fetch(url + '/api/master/pariwisata/cari/%25')).json()).data;
  let best = null;
  for (const r of records) {
    const km = distance(POSITION.latitude, POSITION.longitude, Number(r.lat), Number(r.long));
    if (Number.isFinite(km) && (best === null || km < best.km)) best = { km, name: r.nama };
  }
  return { name: best.name, count: records.length };
}

/**
 * One visit of the tab. `withoutMapPage` keeps the map page from loading, to show how much of
 * the carousel's time is the map page's own loading on the same main thread (a phone's web
 * view runs it in a process of its own); no markers are sent then.
 */
async function openNearest(url, nearestName, { withoutMapPage = false } = {}) {
  const session = await openSession({ initScript: probe(nearestName) });
  try {
    const { page } = session;
    if (withoutMapPage) await page.route('**/maps/android**', (route) => route.abort());
    await page.goto(url + '/');
    // The first waitForFunction evaluates Playwright's helper script in the page (≈65 ms with
    // the CPU slowed); done before the tab opens, so that it does not fall in the window.
    await page.waitForFunction(() => true);
    await page.getByRole('tab', { name: 'Terdekat' }).click();
    await page.waitForFunction(() => window.__probe.sorted !== null, null, { timeout: 30_000 });
    const answered = await responseEnd(page, '/api/master/pariwisata/cari/');
    if (withoutMapPage)
      return { sorted: (await page.evaluate(() => window.__probe)).sorted - answered };
    const map = await (await page.waitForSelector('iframe')).contentFrame();
    await map.waitForFunction(() => window.__mapProbe?.evals.some((e) => e.markers > 0), null, {
      timeout: 30_000,
    });
    const { seen, origin } = await page.evaluate(() => ({
      seen: window.__probe,
      origin: performance.timeOrigin,
    }));
    const { mapLoaded, evals } = await map.evaluate(() => window.__mapProbe);
    const markerEvals = evals
      .filter((e) => e.markers > 0)
      .map((e) => ({ start: e.start - origin, end: e.end - origin }));
    const last = markerEvals[markerEvals.length - 1];
    const waited = Math.max(...seen.waits.filter((t) => t <= last.start));
    return {
      sorted: seen.sorted - answered,
      markers: last.end - Math.max(waited, mapLoaded - origin),
      evaluation: last.end - last.start,
      evaluations: markerEvals.length,
    };
  } finally {
    await session.close();
  }
}

export async function nearest() {
  const app = await appBuild();
  const [big, small] = await Promise.all([
    backend({ webRoot: app, bigCategory: BIG }),
    backend({ webRoot: app }),
  ]);
  const [bigNearest, smallNearest] = await Promise.all([
    nearestRecord(big.url),
    nearestRecord(small.url),
  ]);
  await openNearest(big.url, bigNearest.name);
  const { a, b } = await alternate(
    () => openNearest(big.url, bigNearest.name),
    () => openNearest(small.url, smallNearest.name),
  );
  const alone = [];
  for (let i = 0; i < a.length; i += 1) {
    alone.push((await openNearest(big.url, bigNearest.name, { withoutMapPage: true })).sorted);
  }
  const baseline = `catalogue of ${smallNearest.count}`;
  const of = (key) => ({ a: a.map((m) => m[key]), b: b.map((m) => m[key]) });
  // Both times are judged on the figure itself: at most 150 ms, whatever the catalogue's size.
  const withinGoal = (what, key, details) => ({
    ...makeRow({
      figure: `Nearest map (${bigNearest.count}): ${what}`,
      ...of(key),
      unit: 'ms',
      kind: 'ratio',
      goalOn: 'figure',
      goal: 150,
      op: '<=',
      baseline,
    }),
    details,
  });
  return [
    withinGoal('answer → carousel shown nearest first', 'sorted', [
      `Nearest map: answer → carousel nearest first with the map page held back: median ` +
        `${median(alone).toFixed(0)} ms (${bigNearest.count} attractions)`,
    ]),
    withinGoal('free to send → all markers in the page', 'markers', [
      `Nearest map: of that, the map page running the one marker evaluation: median ` +
        `${median(of('evaluation').a).toFixed(0)} ms (${bigNearest.count} markers), ` +
        `${median(of('evaluation').b).toFixed(0)} ms (${smallNearest.count} markers)`,
    ]),
    makeRow({
      figure: `Nearest map (${bigNearest.count}): bridge evaluations carrying markers`,
      ...of('evaluations'),
      unit: '',
      kind: 'difference',
      goalOn: 'figure',
      goal: 1,
      op: '<=',
      baseline,
    }),
  ];
}
