// Navigation start → first paint of the splash logo, against a blank Expo app showing the
// same logo. The paint time is the browser's own (largest contentful paint of the picture).
// The app's page draws the logo itself while the script loads, so a second figure follows
// the app's own splash: the first frame in which its script has drawn the logo (the boot
// frame's, or the splash screen's) with the picture fetched.
import { openSession } from '../lib/browser.mjs';
import { makeRow } from '../lib/row.mjs';
import { alternate } from '../lib/stats.mjs';
import { appBuild, backend, blankBuild } from '../lib/workspace.mjs';

function watchLogo() {
  // The app's web splash logo is the page's SVG file; the blank app's is its bundled PNG.
  const LOGO = /splash-logo\.svg|logo\.[0-9a-f]+\.png/;
  window.__logoPaint = null;
  window.__appSplash = null;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (window.__logoPaint === null && LOGO.test(entry.url)) {
        window.__logoPaint = entry.renderTime || entry.startTime;
      }
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  // The time is read in the callback: its argument is the frame's planned start (see
  // firstFrameProbe).
  const tick = () => {
    const fetched = performance
      .getEntriesByType('resource')
      .some((entry) => LOGO.test(entry.name) && entry.responseEnd > 0);
    const drawn = document.querySelector('[data-testid="boot-logo"], [data-testid="logo"]');
    if (fetched && drawn) window.__appSplash = performance.now();
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

async function startTimes(url, { appSplash }) {
  const session = await openSession({ initScript: watchLogo });
  try {
    await session.page.goto(url);
    const wait = (name) =>
      session.page.waitForFunction((key) => window[key], name, { timeout: 30_000 });
    const logo = await (await wait('__logoPaint')).jsonValue();
    const splash = appSplash ? await (await wait('__appSplash')).jsonValue() : logo;
    return { logo, splash };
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
  const appStart = () => startTimes(appServer.url + '/', { appSplash: true });
  const blankStart = () => startTimes(blankServer.url + '/', { appSplash: false });
  // One unmeasured load each, so both builds start from warm server-side file caches.
  await appStart();
  await blankStart();
  const { a, b } = await alternate(appStart, blankStart);
  // Both against the blank app's logo paint, its whole start.
  const row = (figure, key) =>
    makeRow({
      figure,
      a: a.map((run) => run[key]),
      b: b.map((run) => run.logo),
      unit: 'ms',
      kind: 'ratio',
      goal: 1.3,
      op: '<=',
      baseline: 'blank Expo app, same logo',
    });
  return [
    row('Cold start: navigation → splash logo painted', 'logo'),
    row("Cold start: navigation → the app's splash screen drawn (script loaded and run)", 'splash'),
  ];
}
