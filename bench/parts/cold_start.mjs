// Navigation start → first paint of the splash logo, against a blank Expo app showing the
// same logo. The paint time is the browser's own (largest contentful paint of the picture).
import { openSession } from '../lib/browser.mjs';
import { makeRow } from '../lib/row.mjs';
import { alternate } from '../lib/stats.mjs';
import { appBuild, backend, blankBuild } from '../lib/workspace.mjs';

function watchLogoPaint() {
  window.__logoPaint = null;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (window.__logoPaint === null && /logo\.[0-9a-f]+\.png/.test(entry.url)) {
        window.__logoPaint = entry.renderTime || entry.startTime;
      }
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
}

async function logoPaint(url) {
  const session = await openSession({ initScript: watchLogoPaint });
  try {
    await session.page.goto(url);
    const handle = await session.page.waitForFunction(() => window.__logoPaint, null, {
      timeout: 30_000,
    });
    return await handle.jsonValue();
  } finally {
    await session.close();
  }
}

export async function coldStart() {
  const [app, blank] = await Promise.all([appBuild(), blankBuild()]);
  const [appServer, blankServer] = await Promise.all([
    backend({ webRoot: app }),
    backend({ webRoot: blank }),
  ]);
  // One unmeasured load each, so both builds start from warm server-side file caches.
  await logoPaint(appServer.url + '/');
  await logoPaint(blankServer.url + '/');
  const { a, b } = await alternate(
    () => logoPaint(appServer.url + '/'),
    () => logoPaint(blankServer.url + '/'),
  );
  return [
    makeRow({
      figure: 'Cold start: navigation → splash logo painted',
      a,
      b,
      unit: 'ms',
      kind: 'ratio',
      goal: 1.3,
      op: '<=',
      baseline: 'blank Expo app, same logo',
    }),
  ];
}
