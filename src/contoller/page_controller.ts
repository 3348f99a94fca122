// Every screen opens another through these helpers. Each page is a route of the route table
// whose params are plain data, so the web build keeps the stack in the browser's history and
// addresses, and links from outside can open any screen.
import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';
import type { ReactElement } from 'react';

import { debugPrint } from '../lib/logger';
import {
  checkedRoute,
  routeOfElement,
  stackForAddress,
  type Route,
  type RouteName,
  type RouteParamList,
} from './routes';

/** The root page stack, reachable from outside any screen. */
export const navigatorKey = createNavigationContainerRef<RouteParamList>();

interface OpenPage {
  order: number;
  closed: () => void;
}

// Pages opened through the helpers, by route key, until they are removed.
const pages = new Map<string, OpenPage>();
let nextOrder = 1;
// The newest page any stack state has shown; pages up to it that a state lacks are gone.
let newestShown = 0;

export function openPageCount(): number {
  return pages.size;
}

/** Whether the page with this route key was opened inside the app, not by an address. */
export function openedInApp(routeKey: string): boolean {
  return pages.has(routeKey);
}

/**
 * Called with every new state of the root stack. A page that was opened but is not in a
 * state yet (its state is still on its way) is kept until a state that shows a later page.
 */
export function onStackStateChange(state: NavigationState | undefined): void {
  const present = new Set<string>();
  for (const route of state?.routes ?? []) {
    const page = pages.get(route.key);
    if (page === undefined) continue;
    present.add(route.key);
    newestShown = Math.max(newestShown, page.order);
  }
  for (const [key, page] of pages) {
    if (present.has(key) || page.order > newestShown) continue;
    pages.delete(key);
    page.closed();
  }
}

type ResetAction = ReturnType<typeof CommonActions.reset>;

interface StackPage {
  key: string;
  name: Route['name'];
  params: Route['params'];
}

let nextKey = 1;

function stackPage(route: Route): StackPage {
  return { key: route.name + '-' + nextKey++, name: route.name, params: route.params };
}

/** The stack with `above` on top of the present pages, or as the only ones. */
function stackWith(above: StackPage[], asOnlyPages: boolean): ResetAction {
  const current = navigatorKey.isReady() ? navigatorKey.getRootState() : undefined;
  if (current === undefined) return CommonActions.reset({ index: above.length - 1, routes: above });
  const routes = asOnlyPages ? above : [...current.routes, ...above];
  // The present routes keep their keys, so their screens keep their state.
  return CommonActions.reset({ ...current, routes, index: routes.length - 1 });
}

function open(given: Route, asOnlyPage: boolean): Promise<void> {
  if (!navigatorKey.isReady()) {
    debugPrint('page stack not ready, page not opened');
    return Promise.resolve();
  }
  // A page opened in the app passes the check an address does: its params may come from a
  // back-end answer (a news card's link) as much as an address's do.
  const route = checkedRoute(given.name, given.params);
  if (route === null) {
    debugPrint('page params refused, page not opened');
    return Promise.resolve();
  }
  const page = stackPage(route);
  const removed = new Promise<void>((resolve) => {
    pages.set(page.key, { order: nextOrder++, closed: resolve });
  });
  navigatorKey.dispatch(stackWith([page], asOnlyPage));
  return removed;
}

function routeOrNothing(element: ReactElement): Route | null {
  const route = routeOfElement(element);
  if (route === null) debugPrint('not a screen of the page stack, not opened');
  return route;
}

/** Pushes a page showing `route`; settles (with no value) when that page is removed. */
export function goToRoute(context: unknown, route: Route): Promise<void> {
  return open(route, false);
}

/** Makes a page showing `route` the only page on the stack. */
export function goToRouteRemove(context: unknown, route: Route): Promise<void> {
  return open(route, true);
}

/**
 * Pushes a page showing `element`; settles (with no value) when that page is removed.
 * `context` is the caller's place in the view; the stack is always the root one.
 */
export function goToPage(context: unknown, element: ReactElement): Promise<void> {
  const route = routeOrNothing(element);
  return route === null ? Promise.resolve() : goToRoute(context, route);
}

/** Makes a page showing `element` the only page on the stack. */
export function goToPageRemove(context: unknown, element: ReactElement): Promise<void> {
  const route = routeOrNothing(element);
  return route === null ? Promise.resolve() : goToRouteRemove(context, route);
}

/**
 * The page in front now stands for `element` (a tab chosen, a search run): its address
 * follows, without a new history entry, and the screen is not built again.
 */
export function updatePageAddress(context: unknown, element: ReactElement): void {
  const given = routeOfElement(element);
  if (given !== null) updatePageRoute(given);
}

/** As `updatePageAddress`, for a route. */
export function updatePageRoute(given: Route): void {
  const route = checkedRoute(given.name, given.params);
  if (route === null || !navigatorKey.isReady()) return;
  const front = navigatorKey.getCurrentRoute();
  if (front?.name !== route.name) return;
  navigatorKey.dispatch({ ...CommonActions.replaceParams(route.params ?? {}), source: front.key });
}

/**
 * The page in front, a `name` page, no longer shows what its params name (its web view has
 * moved on): its address drops them, without a new history entry, so that a reload does not
 * claim to reopen it.
 */
export function forgetPageAddress(name: RouteName): void {
  if (!navigatorKey.isReady()) return;
  const front = navigatorKey.getCurrentRoute();
  if (front?.name !== name) return;
  navigatorKey.dispatch({ ...CommonActions.replaceParams({}), source: front.key });
}

/**
 * What opening an address does to the running app: the pages it names go on top of the
 * present ones; an address of the tab page, or one that arrives while the splash screen
 * shows, replaces the whole stack.
 */
export function actionForAddressStack(stack: readonly Route[]): ResetAction {
  const above = stack.slice(1);
  const front = navigatorKey.isReady() ? navigatorKey.getCurrentRoute() : undefined;
  if (front === undefined || front.name === 'Splashscreen' || above.length === 0) {
    return stackWith(stack.map(stackPage), true);
  }
  return stackWith(above.map(stackPage), false);
}

/** Puts pages on top of the present ones at once, none waited for (a start at an address). */
export function openOnTop(stack: readonly Route[]): void {
  if (stack.length > 0) navigatorKey.dispatch(stackWith(stack.map(stackPage), false));
}

let pendingAddress: string | null = null;

/** Opens the screen an address names (a tapped push message); kept until the stack is ready. */
export function openAddress(path: string): void {
  if (!navigatorKey.isReady()) {
    pendingAddress = path;
    return;
  }
  navigatorKey.dispatch(actionForAddressStack(stackForAddress(path)));
}

/** The address that arrived before the stack was ready, handed over once. */
export function takePendingAddress(): string | null {
  const path = pendingAddress;
  pendingAddress = null;
  return path;
}
