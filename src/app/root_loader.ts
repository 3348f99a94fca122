// The application root's modules, evaluated a group per task, so that the browser answers
// input and paints between them while the splash logo shows. The order follows the imports:
// libraries first, then the modules that use them, the root last; the screens follow once
// the root is drawing, before the splash screen hands over to them.
/* eslint-disable @typescript-eslint/no-require-imports -- each group is evaluated on demand */
import { debugPrint } from '../lib/logger';
import { BEFORE_NAVIGATION_ELEMENTS, BEFORE_TOASTS } from './root_parts';

type Main = typeof import('../main');
type I18n = typeof import('../i18n');

// Each group takes at most ≈30 ms on a mid-range phone (CPU slowed 4×): a library that
// takes longer has its largest dependencies evaluated in groups before it.
const BEFORE_ROOT: (() => unknown)[] = [
  // The texts first: most of the root's modules read them. (Their libraries come with them:
  // a require of a library by name takes its CommonJS build, a second copy beside the one
  // the app's imports take.)
  () => require('../i18n'),
  () => require('@react-navigation/core'),
  () => require('@react-navigation/native'),
  ...BEFORE_NAVIGATION_ELEMENTS,
  () => require('@react-navigation/elements'),
  () => require('@react-navigation/native-stack'),
  () => require('../platform/font'),
  ...BEFORE_TOASTS,
  () => require('./overlay_service'),
  () => require('./root_error_boundary'),
  () => require('../contoller/page_controller'),
  () => require('./linking'),
  () => require('./push_notification'),
  () => require('../splashscreen'),
];

// The home's widgets, title bar and cards before the home itself.
const SCREENS: (() => unknown)[] = [
  () => require('../public_widget'),
  () => require('../ui/title_bar'),
  () => require('../daftar_wisata'),
  () => require('../page/beranda'),
  () => require('../main_page'),
  () => require('../detail_pariwisata'),
  () => require('./screens_loader').loadedScreens(),
];

/** Lets the browser run what waits (input, a frame) before the next group. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

// Each group in a task of its own, also the first: not in the task that loaded the script or
// started the root.
async function evaluate(groups: (() => unknown)[]): Promise<void> {
  for (const group of groups) {
    await nextTask();
    group();
  }
}

/**
 * Evaluates the root in steps and starts it (`main`); then readies the screens in steps. A
 * screen that fails to load does not start the root again: it fails where it is first needed.
 */
export async function loadRoot(): Promise<void> {
  await evaluate(BEFORE_ROOT);
  // The language chosen in the app, before the root draws its first text.
  await (require('../i18n') as I18n).restoreLanguage();
  (require('../main') as Main).main();
  evaluate(SCREENS).catch((error: unknown) => debugPrint('screens not readied ' + String(error)));
}
