// The application root's modules, evaluated a group per task, so that the browser answers
// input and paints between them while the splash logo shows. The order follows the imports:
// libraries first, then the modules that use them, the root last; the screens follow once
// the root is drawing, before the splash screen hands over to them.
/* eslint-disable @typescript-eslint/no-require-imports -- each group is evaluated on demand */
import { restoreLanguage } from '../i18n';
import { debugPrint } from '../lib/logger';

type Main = typeof import('../main');

const BEFORE_ROOT: (() => unknown)[] = [
  () => require('@react-navigation/native'),
  () => require('@react-navigation/native-stack'),
  () => require('../platform/font'),
  () => require('./overlay_service'),
  () => require('./root_error_boundary'),
  () => require('../contoller/page_controller'),
  () => require('./linking'),
  () => require('./push_notification'),
  () => require('../splashscreen'),
];

const SCREENS: (() => unknown)[] = [
  () => require('../page/beranda'),
  () => require('../main_page'),
  () => require('../daftar_wisata'),
  () => require('../detail_pariwisata'),
  () => require('./screens_loader').loadedScreens(),
];

/** Lets the browser run what waits (input, a frame) before the next group. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

async function evaluate(groups: (() => unknown)[]): Promise<void> {
  for (const group of groups) {
    group();
    await nextTask();
  }
}

/**
 * Evaluates the root in steps and starts it (`main`); then readies the screens in steps. A
 * screen that fails to load does not start the root again: it fails where it is first needed.
 */
export async function loadRoot(): Promise<void> {
  await evaluate(BEFORE_ROOT);
  // The language chosen in the app, before the root draws its first text.
  await restoreLanguage();
  (require('../main') as Main).main();
  evaluate(SCREENS).catch((error: unknown) => debugPrint('screens not readied ' + String(error)));
}
