// A category of 2,000 attractions: from its answer to the first frame with cards (against a
// category of the ordinary catalogue, same server), then a scripted fling through the list:
// frame times against idle frames of the same page, and cards mounted against cards visible.
import { openSession } from '../lib/browser.mjs';
import { firstFrame, firstFrameProbe, responseEnd } from '../lib/page_probes.mjs';
import { makeRow } from '../lib/row.mjs';
import { alternate, percentile } from '../lib/stats.mjs';
import { appBuild, backend } from '../lib/workspace.mjs';

const BIG = 2000;
const FLINGS = 3;
const FLING_MS = 1500;

const probe = firstFrameProbe({
  tabPage: '[data-testid="tab-bar"]',
  card: '[data-testid="wisata-container"]',
});

/** The categories of the server, each with the number of its attractions. */
async function categories(url) {
  const list = (await (await fetch(url + '/api/master/kategori')).json()).data;
  return Promise.all(
    list.map(async (c) => {
      // The count comes from the length of each category's own answer, since the caller picks its
      // categories by size.
      const answer = await (await fetch(`${url}/api/master/pariwisata/${c.id}`)).json();
      return { id: String(c.id), name: c.nama, count: answer.data.length };
    }),
  );
}

async function openCategory(url, category) {
  const session = await openSession({ initScript: probe });
  await session.page.goto(url + '/');
  await firstFrame(session.page, 'tabPage');
  await session.page.getByRole('button', { name: category.name, exact: true }).click();
  // Both times are on this page's own performance clock, so they can be subtracted. The response
  // is looked up only after a card has shown, when its timing entry exists. The session is handed
  // back open, for the caller to fling in and then close.
  const painted = await firstFrame(session.page, 'card');
  const answered = await responseEnd(session.page, `/api/master/pariwisata/${category.id}`);
  return { session, answerToCards: painted - answered };
}

/** Idle animation frames for `ms`, then flings down the list with a decaying speed. */
function flingInPage({ flings, flingMs }) {
  const frameTimes = (ms, onFrame) =>
    new Promise((resolve) => {
      const times = [];
      let start = null;
      let last = null;
      const tick = (now) => {
        if (start === null) start = now;
        // The first callback has no earlier frame to measure from, so n callbacks give n − 1 frame
        // times.
        if (last !== null) times.push(now - last);
        last = now;
        onFrame?.(now - start);
        if (now - start < ms) requestAnimationFrame(tick);
        else resolve(times);
      };
      requestAnimationFrame(tick);
    });
  const cards = () => document.querySelectorAll('[data-testid="wisata-container"]');
  // Climbs from the first card to the nearest ancestor that both overflows and may scroll. The
  // extra pixel keeps a rounding difference in height from passing as overflow.
  let scroller = cards()[0].parentElement;
  while (
    scroller &&
    !(
      scroller.scrollHeight > scroller.clientHeight + 1 &&
      /auto|scroll/.test(getComputedStyle(scroller).overflowY)
    )
  ) {
    scroller = scroller.parentElement;
  }
  const visible = () => {
    const box = scroller.getBoundingClientRect();
    return [...cards()].filter((card) => {
      const r = card.getBoundingClientRect();
      // A card partly in view counts; one that only touches the edge does not.
      return r.bottom > box.top && r.top < box.bottom;
    }).length;
  };
  // The list goes on drawing in batches after its first cards; idle means no change for 1 s
  // (or 4 s passed: loading spinners may keep changing styles).
  const settled = () =>
    new Promise((resolve) => {
      let timer = setTimeout(done, 1000);
      const limit = setTimeout(done, 4000);
      const observer = new MutationObserver(() => {
        clearTimeout(timer);
        // Each change to the page restarts the 1 s wait, while the 4 s limit is never extended.
        timer = setTimeout(done, 1000);
      });
      function done() {
        clearTimeout(timer);
        clearTimeout(limit);
        observer.disconnect();
        resolve();
      }
      observer.observe(document.body, {
        subtree: true,
        childList: true,
        attributes: true,
        characterData: true,
      });
    });
  return (async () => {
    await settled();
    // Taken before any fling and over the same time as one fling, so the baseline comes from the
    // same page at rest.
    const idle = await frameTimes(flingMs);
    const busy = [];
    let mounted = 0;
    let shown = 0;
    for (let i = 0; i < flings; i += 1) {
      const from = scroller.scrollTop;
      // 6,000 px/s at release, slowing like a momentum scroll.
      busy.push(
        ...(await frameTimes(flingMs, (t) => {
          // The position follows from the elapsed time, not from the number of frames, so slow
          // frames do not shorten the fling. At 1,500 ms, 2,400 × (1 − e^−3.75) gives about 2,344
          // px, and the next fling starts from there.
          scroller.scrollTop = from + 6 * 400 * (1 - Math.exp(-t / 400));
          // The two peaks are kept separately and may come from different frames.
          mounted = Math.max(mounted, cards().length);
          shown = Math.max(shown, visible());
        })),
      );
    }
    return { idle, busy, mounted, shown, scrolled: scroller.scrollTop };
  })();
}

export async function catalogue() {
  const server = await backend({ webRoot: await appBuild(), bigCategory: BIG });
  const all = await categories(server.url);
  const big = all.find((c) => c.count === BIG);
  const ordinary = all.filter((c) => c.count < BIG).sort((x, y) => y.count - x.count)[0];
  const flings = [];
  const measure = async (category, fling) => {
    const { session, answerToCards } = await openCategory(server.url, category);
    try {
      if (fling)
        flings.push(
          await session.page.evaluate(flingInPage, { flings: FLINGS, flingMs: FLING_MS }),
        );
      return answerToCards;
    } finally {
      await session.close();
    }
  };
  await measure(big, false);
  const { a, b } = await alternate(
    () => measure(big, true),
    () => measure(ordinary, false),
  );
  return [
    makeRow({
      figure: `Large catalogue: answer of ${BIG} → first cards painted`,
      a,
      b,
      unit: 'ms',
      kind: 'ratio',
      goalOn: 'figure',
      goal: 100,
      op: '<=',
      baseline: `category of ${ordinary.count}`,
    }),
    makeRow({
      figure: `Large catalogue: p95 frame time during ${FLINGS} flings`,
      a: flings.map((f) => percentile(f.busy, 95)),
      b: flings.map((f) => percentile(f.idle, 95)),
      unit: 'ms',
      // The idle frames' p95 is the display's own period: a fling may add a millisecond.
      kind: 'difference',
      goal: 1,
      op: '<=',
      baseline: 'idle frames, same page',
    }),
    makeRow({
      figure: 'Large catalogue: cards mounted during the flings (most at once)',
      a: flings.map((f) => f.mounted),
      b: flings.map((f) => f.shown),
      unit: 'cards',
      kind: 'ratio',
      goal: 3,
      op: '<=',
      baseline: 'cards on screen (most at once)',
    }),
  ];
}
