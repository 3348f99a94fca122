// Parts of libraries that the root's loader (root_loader.ts) evaluates in groups of their own,
// ahead of the library that needs them, where that library alone takes longer than a group
// should. The paths are the modules that the web build's Babel plugins map the libraries'
// names to, so that each is the very module the library later reads.
/* eslint-disable @typescript-eslint/no-require-imports -- each part is evaluated on demand */

/** Before the navigation elements: their background is an animated view. */
export const BEFORE_NAVIGATION_ELEMENTS: (() => unknown)[] = [
  () => require('react-native-web/dist/exports/Animated'),
];

/** Before the overlay service's toasts: the toolkit's theming, then their button. */
export const BEFORE_TOASTS: (() => unknown)[] = [
  () => require('react-native-paper/lib/module/core/theming'),
  () => require('react-native-paper/lib/module/components/Button/Button'),
];
