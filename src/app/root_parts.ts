// Parts of libraries that the root's loader (root_loader.ts) evaluates in groups of their own,
// ahead of the library that needs them, where that library alone takes longer than a group
// should. On a phone there are none: the web twin names the browser build's modules.

/** Before the navigation elements. */
export const BEFORE_NAVIGATION_ELEMENTS: (() => unknown)[] = [];

/** Before the overlay service's toasts and their button. */
export const BEFORE_TOASTS: (() => unknown)[] = [];
