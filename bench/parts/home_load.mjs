// The home tab: from the tab page's first frame to the first frame with the emergency rows,
// minus the five waits of its load chain measured alone from a bare page of the same origin
// (the position read, then the four back-end requests in turn).
import { openSession } from '../lib/browser.mjs';
import { firstFrame, firstFrameProbe } from '../lib/page_probes.mjs';
import { makeRow } from '../lib/row.mjs';
import { alternate } from '../lib/stats.mjs';
import { appBuild, backend } from '../lib/workspace.mjs';

const CHAIN = [
  '/api/master/kategori',
  '/api/slider',
  '/wp-json/wp/v2/posts?categories=19&per_page=4&_embed=wp:featuredmedia',
  '/api/emergency',
];

const probe = firstFrameProbe({
  tabPage: '[data-testid="tab-bar"]',
  emergency: '[aria-label^="Telepon "]',
});

async function homeLoadTime(url) {
  const session = await openSession({ initScript: probe });
  try {
    await session.page.goto(url + '/');
    const tabPage = await firstFrame(session.page, 'tabPage');
    const emergency = await firstFrame(session.page, 'emergency');
    return emergency - tabPage;
  } finally {
    await session.close();
  }
}

async function chainWaits(url) {
  const session = await openSession();
  try {
    await session.page.goto(url + '/api/master/kategori');
    return await session.page.evaluate(async (paths) => {
      const started = performance.now();
      await new Promise((resolve, reject) =>
        navigator.geolocation.getCurrentPosition(resolve, reject),
      );
      for (const path of paths) {
        const answer = await fetch(path);
        JSON.parse(await answer.text());
      }
      return performance.now() - started;
    }, CHAIN);
  } finally {
    await session.close();
  }
}

export async function homeLoad() {
  const server = await backend({ webRoot: await appBuild() });
  await homeLoadTime(server.url);
  const { a, b } = await alternate(
    () => homeLoadTime(server.url),
    () => chainWaits(server.url),
  );
  return [
    makeRow({
      figure: "Home load: tab page's first frame → emergency rows shown",
      a,
      b,
      unit: 'ms',
      kind: 'difference',
      goal: 150,
      op: '<=',
      baseline: 'its 5 waits alone: position + 4 requests in turn',
    }),
  ];
}
