// Scripts that run in the page before the app: they note, per animation frame, when what the
// visitor sees first appears, and when the app's answers arrive.

/**
 * Init script: `window.__firstFrame[name]` becomes the time (performance.now()) of the first
 * animation frame in which an element that `selectors[name]` matches is shown; the frame is
 * painted right after. The time is read in the callback, not taken from its argument: that is
 * the frame's planned start, which after a long task lies before the task that drew the element
 * (by 80 ms and more at 4×).
 */
export function firstFrameProbe(selectors) {
  return {
    content: `(() => {
      if (window !== window.top) return;
      const selectors = ${JSON.stringify(selectors)};
      window.__firstFrame = {};
      // Drawn, not only in the DOM: a page drawn ahead, hidden, does not count.
      const shown = (selector) =>
        Array.from(document.querySelectorAll(selector)).some((element) => element.checkVisibility());
      const tick = () => {
        for (const [name, selector] of Object.entries(selectors)) {
          if (window.__firstFrame[name] === undefined && shown(selector)) {
            window.__firstFrame[name] = performance.now();
          }
        }
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    })();`,
  };
}

/** Waits until the page has noted `name` and gives its time. */
export async function firstFrame(page, name, timeout = 30_000) {
  const handle = await page.waitForFunction((key) => window.__firstFrame?.[key], name, { timeout });
  return handle.jsonValue();
}

/** When the last byte of the newest response whose address contains `part` arrived. */
export function responseEnd(page, part) {
  return page.evaluate((text) => {
    const entries = performance.getEntriesByType('resource').filter((e) => e.name.includes(text));
    return entries.length ? entries[entries.length - 1].responseEnd : null;
  }, part);
}
