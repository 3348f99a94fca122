// Debian's Chromium, headless, with every page's CPU slowed 4× to stand for a mid-range phone.
import { chromium } from '@playwright/test';

import { chromiumPath } from '../../scripts/chromium.js';
import { TOWN } from '../../server/seed/catalogue.ts';

export const CPU_SLOWDOWN = 4;
export const VIEWPORT = { width: 412, height: 860 };
/** The device sits in the centre of the seeded catalogue's town. */
export const POSITION = { latitude: TOWN.lat, longitude: TOWN.long };

export { chromiumPath };

let launched = null;
export function browser() {
  launched ??= chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return launched;
}

export async function closeBrowser() {
  if (launched) await (await launched).close();
  launched = null;
}

/**
 * A fresh context (empty cache and storage) and page with the CPU slowed; `initScript` runs
 * in every frame before the page's own scripts. Close it with `session.close()`.
 */
export async function openSession({ initScript, throttle = true, position = POSITION } = {}) {
  const context = await (await browser()).newContext({ viewport: VIEWPORT, locale: 'id-ID' });
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(position);
  if (initScript) await context.addInitScript(initScript);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (throttle) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp, close: () => context.close() };
}
