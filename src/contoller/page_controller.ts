// Every screen opens another through these two helpers. The stack has one generic route;
// each page's params carry only a key into the map of the elements it shows, so any
// screen can be pushed without being registered anywhere.
import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
} from '@react-navigation/native';
import type { ReactElement } from 'react';

import { debugPrint } from '../logger';

export const PAGE_ROUTE = 'Page';

export interface PageParams {
  key: string;
}

export type StackParamList = {
  [PAGE_ROUTE]: PageParams;
};

/** The root page stack, reachable from outside any screen. */
export const navigatorKey = createNavigationContainerRef<StackParamList>();

interface OpenPage {
  element: ReactElement;
  order: number;
  closed: () => void;
}

const pages = new Map<string, OpenPage>();
let nextOrder = 1;
// The newest page any stack state has shown; pages up to it that a state lacks are gone.
let newestShown = 0;

/** Records an element as a page of its own; the promise settles once the page is removed. */
export function createPage(element: ReactElement): { params: PageParams; removed: Promise<void> } {
  const order = nextOrder++;
  const key = 'page-' + order;
  let closed = () => {};
  const removed = new Promise<void>((resolve) => {
    closed = resolve;
  });
  pages.set(key, { element, order, closed });
  return { params: { key }, removed };
}

/** The element a page shows, or null once it has been removed. */
export function pageElement(key: string): ReactElement | null {
  return pages.get(key)?.element ?? null;
}

export function openPageCount(): number {
  return pages.size;
}

function keyOf(params: object | undefined): string | null {
  const key = (params as Partial<PageParams> | undefined)?.key;
  return typeof key === 'string' ? key : null;
}

/**
 * Called with every new state of the root stack. A page that was pushed but is not in a
 * state yet (its push is still on its way) is kept until a state that shows a later page.
 */
export function onStackStateChange(state: NavigationState | undefined): void {
  const present = new Set<string>();
  for (const route of state?.routes ?? []) {
    const key = keyOf(route.params);
    const page = key === null ? undefined : pages.get(key);
    if (key === null || page === undefined) continue;
    present.add(key);
    newestShown = Math.max(newestShown, page.order);
  }
  for (const [key, page] of pages) {
    if (present.has(key) || page.order > newestShown) continue;
    pages.delete(key);
    page.closed();
  }
}

function open(element: ReactElement, asOnlyPage: boolean): Promise<void> {
  const { params, removed } = createPage(element);
  if (!navigatorKey.isReady()) {
    debugPrint('page stack not ready, page not opened');
    pages.delete(params.key);
    return Promise.resolve();
  }
  navigatorKey.dispatch(
    asOnlyPage
      ? CommonActions.reset({ index: 0, routes: [{ name: PAGE_ROUTE, params }] })
      : StackActions.push(PAGE_ROUTE, params),
  );
  return removed;
}

/**
 * Pushes a page showing `element`; settles (with no value) when that page is removed.
 * `context` is the caller's place in the view; the stack is always the root one.
 */
export function goToPage(context: unknown, element: ReactElement): Promise<void> {
  return open(element, false);
}

/** Makes a page showing `element` the only page on the stack. */
export function goToPageRemove(context: unknown, element: ReactElement): Promise<void> {
  return open(element, true);
}
