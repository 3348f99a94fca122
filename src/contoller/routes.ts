// The route table: one route per screen that the page stack shows, each with params that
// survive a reload and an address. It turns a screen's element into its route and a route
// back into the element, setting the shared state the screen reads. The screens open pages
// through this table, so it imports none of them: it takes them from the screens module,
// and the splash screen from the application root (setSplashscreen).
import { getPathFromState, getStateFromPath, type PathConfigMap } from '@react-navigation/native';
import { createElement, type ComponentType, type ReactElement } from 'react';

import { constant } from '../constant';
import type { EventRecord } from '../lib/records';
import { loadedScreens, type ScreenModule } from '../app/screens_loader';
import { NEAREST_TAB_ADDRESS, TABS } from '../app/tabs';
import { isNewsSiteAddress } from '../lib/news_site';
import { settings } from '../settings';

const TAB_ADDRESSES: readonly string[] = TABS.map(({ address }) => address);

export type RouteParamList = {
  Splashscreen: undefined;
  /**
   * `tab` is a tab's address; absent for the home tab. `kategori`: the category the nearest
   * map shows, absent for all of them.
   */
  MainPage: { tab?: string; kategori?: string };
  DaftarWisata: { id: string; nama?: string };
  DetailPariwisata: { id: string };
  PanoramaWebview: { id: string };
  /** `q`: the search last run on the page. */
  PencarianWisata: { q?: string };
  DetailAgenda: { id: string };
  Berita: { url: string };
  RiwayatUlasan: undefined;
};

export type RouteName = keyof RouteParamList;

export type Route = { [N in RouteName]: { name: N; params: RouteParamList[N] } }[RouteName];

/** Params as an address gives them: texts, lists of texts for repeated query keys. */
type AddressParams = Record<string, unknown>;

interface RouteEntry<N extends RouteName> {
  /** Its address pattern; params not in it travel in the query. */
  path: string;
  /** The route's params for an element of this screen; null for an element of another. */
  paramsOf(element: ReactElement): RouteParamList[N] | null;
  /** Sets the shared state the screen reads and gives its element. */
  show(params: RouteParamList[N]): ReactElement;
  /** The params an address names, or null when they name nothing this screen can show. */
  fromAddress(params: AddressParams): RouteParamList[N] | null;
  /** Sets the shared state the screen reads, also when its page comes to the front again. */
  enter(params: RouteParamList[N]): void;
}

let splashscreenComponent: ComponentType = () => null;

export function setSplashscreen(component: ComponentType): void {
  splashscreenComponent = component;
}

function screenRoute<N extends RouteName, P extends object>(config: {
  path: string;
  screen: (screens: ScreenModule) => ComponentType<P>;
  paramsOf: (props: NoInfer<P>) => RouteParamList[N];
  propsOf: (params: RouteParamList[N]) => NoInfer<P>;
  fromAddress: (params: AddressParams) => RouteParamList[N] | null;
  enter?: (params: RouteParamList[N]) => void;
}): RouteEntry<N> {
  const enter = config.enter ?? (() => {});
  const component = () => config.screen(loadedScreens());
  return {
    path: config.path,
    paramsOf(element) {
      return element.type === component() ? config.paramsOf(element.props as P) : null;
    },
    show(params) {
      enter(params);
      return createElement(component(), config.propsOf(params));
    },
    fromAddress: config.fromAddress,
    enter,
  };
}

// Ids go into back-end paths: no dots, slashes or escapes, so an address cannot walk them.
const ID = /^[A-Za-z0-9_-]{1,64}$/;
const MAX_TEXT = 500;

function idParam(value: unknown): string | null {
  return typeof value === 'string' && ID.test(value) ? value : null;
}

function textParam(value: unknown): string | undefined {
  return typeof value === 'string' && value.length <= MAX_TEXT ? value : undefined;
}

function withId<T>(params: AddressParams, make: (id: string) => T): T | null {
  const id = idParam(params.id);
  return id === null ? null : make(id);
}

/** Only pages of the regency's news site open in the news screen. */
export function isNewsAddress(url: unknown): url is string {
  return isNewsSiteAddress(url, settings.newsOrigin);
}

/** A screen of the attraction in `selectedPariwisataId`, which takes no inputs. */
function attractionRoute<N extends 'DetailPariwisata' | 'PanoramaWebview'>(
  path: string,
  screen: (screens: ScreenModule) => ComponentType,
): RouteEntry<N> {
  return screenRoute<N, object>({
    path,
    screen,
    paramsOf: () => ({ id: constant.selectedPariwisataId ?? '' }),
    propsOf: () => ({}),
    fromAddress: (params) => withId(params, (id) => ({ id })),
    enter: ({ id }) => {
      constant.selectedPariwisataId = id;
    },
  });
}

// The event a card handed over, so that an event without an id still opens its own record.
let handedOverEvent: EventRecord | null = null;

function eventWithId(id: string): EventRecord | null {
  if (handedOverEvent !== null && handedOverEvent.id === id) return handedOverEvent;
  return constant.listKegiatan.find((record) => record.id === id) ?? null;
}

/** The route of an event's detail; the record itself is handed over with it. */
export function eventDetailRoute(agenda: EventRecord): Route & { name: 'DetailAgenda' } {
  handedOverEvent = agenda;
  return { name: 'DetailAgenda', params: { id: agenda.id } };
}

const detailAgenda: RouteEntry<'DetailAgenda'> = {
  path: 'agenda/:id',
  paramsOf(element) {
    const screens = loadedScreens();
    if (element.type !== screens.DetailAgenda) return null;
    return eventDetailRoute((element.props as { agenda: EventRecord }).agenda).params;
  },
  show({ id }) {
    const screens = loadedScreens();
    // An event opened by its address is looked up in the events answer.
    const agenda = eventWithId(id);
    return agenda === null
      ? createElement(screens.DetailAgendaById, { id })
      : createElement(screens.DetailAgenda, { agenda });
  },
  // The event a card handed over opens by its own id, whatever the back-end made of it.
  fromAddress: (params) =>
    withId(params, (id) => ({ id })) ??
    (handedOverEvent !== null && params.id === handedOverEvent.id ? { id: params.id } : null),
  enter() {},
};

// The splash screen is the first page. It has no address of its own: "/" is the home tab
// once the app runs.
const splashscreen: RouteEntry<'Splashscreen'> = {
  path: '',
  paramsOf(element) {
    return element.type === splashscreenComponent ? undefined : null;
  },
  show: () => createElement(splashscreenComponent),
  // Takes no params; an address never names it (stackForAddress opens the home tab instead).
  fromAddress: () => undefined,
  enter() {},
};

/** The nearest map's category as the page's address names it; null for all of them. */
export const nearestTabCategory: { id: string | null } = { id: null };

/** The tab page at the nearest map, showing one category (null: all of them). */
export function nearestTabRoute(category: string | null): Route {
  const params = category === null ? {} : { kategori: category };
  return { name: 'MainPage', params: { tab: NEAREST_TAB_ADDRESS, ...params } };
}

function tabParams({ tab, kategori }: AddressParams): RouteParamList['MainPage'] {
  if (typeof tab !== 'string' || tab === '' || !TAB_ADDRESSES.includes(tab)) return {};
  const category = tab === NEAREST_TAB_ADDRESS ? idParam(kategori) : null;
  return category === null ? { tab } : { tab, kategori: category };
}

const ROUTES: { [N in RouteName]: RouteEntry<N> } = {
  Splashscreen: splashscreen,
  MainPage: screenRoute({
    path: ':tab?',
    screen: (screens) => screens.MainPage,
    paramsOf: ({ initialIndex }) => {
      const tab = TAB_ADDRESSES[initialIndex];
      return tab ? { tab } : {};
    },
    propsOf: ({ tab }) => ({
      initialIndex: Math.max(0, TAB_ADDRESSES.indexOf(tab ?? '')),
    }),
    fromAddress: tabParams,
    enter: ({ kategori }) => {
      nearestTabCategory.id = kategori ?? null;
    },
  }),
  DaftarWisata: screenRoute({
    path: 'kategori/:id',
    screen: (screens) => screens.DaftarWisata,
    paramsOf: ({ categoryId, categoryName }) => ({ id: categoryId, nama: categoryName }),
    propsOf: ({ id, nama }) => ({ categoryId: id, categoryName: nama ?? '' }),
    fromAddress: (params) => withId(params, (id) => ({ id, nama: textParam(params.nama) })),
  }),
  DetailPariwisata: attractionRoute('wisata/:id', (screens) => screens.DetailPariwisata),
  PanoramaWebview: attractionRoute('wisata/:id/360', (screens) => screens.PanoramaWebview),
  PencarianWisata: screenRoute({
    path: 'cari',
    screen: (screens) => screens.PencarianWisata,
    paramsOf: ({ query }) => (query === undefined ? {} : { q: query }),
    propsOf: ({ q }) => ({ query: q }),
    fromAddress: ({ q }) => ({ q: textParam(q) }),
  }),
  DetailAgenda: detailAgenda,
  Berita: screenRoute({
    // Not "berita": on the reference back-end that is where the news site's own pages are.
    path: 'kabar',
    screen: (screens) => screens.Berita,
    paramsOf: ({ url }) => ({ url }),
    propsOf: ({ url }) => ({ url }),
    fromAddress: ({ url }) => (isNewsAddress(url) ? { url } : null),
  }),
  RiwayatUlasan: screenRoute({
    path: 'akun/ulasan',
    screen: (screens) => screens.RiwayatUlasan,
    paramsOf: () => undefined,
    propsOf: () => ({}),
    fromAddress: () => undefined,
  }),
};

export const ROUTE_NAMES = Object.keys(ROUTES) as RouteName[];

/** The address patterns, for the linking configuration. */
export const linkingConfig: { screens: PathConfigMap<RouteParamList> } = {
  screens: Object.fromEntries(ROUTE_NAMES.map((name) => [name, ROUTES[name].path])),
};

function entryOf<N extends RouteName>(name: N): RouteEntry<N> {
  return ROUTES[name];
}

/** The route that shows `element`, or null when it is no screen of the page stack. */
export function routeOfElement(element: ReactElement): Route | null {
  for (const name of ROUTE_NAMES) {
    const params = entryOf(name).paramsOf(element);
    if (params !== null) return { name, params } as Route;
  }
  return null;
}

/** The element of a route, after setting the shared state it reads. */
export function elementOfRoute(route: Route): ReactElement {
  return (entryOf(route.name) as RouteEntry<RouteName>).show(route.params);
}

/** Sets the shared state a route's screen reads. */
export function enterRoute(route: Route): void {
  (entryOf(route.name) as RouteEntry<RouteName>).enter(route.params);
}

function isRouteName(name: string): name is RouteName {
  return Object.prototype.hasOwnProperty.call(ROUTES, name);
}

/**
 * A route with its params checked, or null when they name nothing its screen may show. Every
 * way into a page passes here: a tap in the app, an address, a reload, a push message and the
 * browser's history.
 */
export function checkedRoute(name: string, params: unknown): Route | null {
  if (!isRouteName(name)) return null;
  const given = typeof params === 'object' && params !== null ? (params as AddressParams) : {};
  const checked = (entryOf(name) as RouteEntry<RouteName>).fromAddress(given);
  return checked === null ? null : ({ name, params: checked } as Route);
}

const HOME: Route = { name: 'MainPage', params: {} };

function addressedRoute(path: string): Route | null {
  const pathname = path.split(/[?#]/)[0].replace(/^\/+|\/+$/g, '');
  if (pathname === '') return null;
  let state: ReturnType<typeof getStateFromPath>;
  try {
    state = getStateFromPath(path, linkingConfig);
  } catch {
    // A malformed escape in the address.
    return null;
  }
  const found = state?.routes[state.routes.length - 1];
  return found === undefined ? null : checkedRoute(found.name, found.params);
}

/**
 * The pages an address opens, bottom first: always the tab page beneath, and the
 * attraction's detail beneath its panorama. An unknown or malformed address is the home tab.
 */
export function stackForAddress(path: string): Route[] {
  const route = addressedRoute(path);
  if (route === null || route.name === 'Splashscreen') return [HOME];
  if (route.name === 'MainPage') return [route];
  if (route.name === 'PanoramaWebview') {
    return [HOME, { name: 'DetailPariwisata', params: route.params }, route];
  }
  return [HOME, route];
}

/** The address of a route, from "/" on. */
export function addressOf(route: Route): string {
  return getPathFromState({ routes: [{ name: route.name, params: route.params }] }, linkingConfig);
}

/** A stack of routes as a stack state, the last one in front. */
export function stateOfStack(stack: readonly Route[]) {
  return {
    index: stack.length - 1,
    routes: stack.map((route) => ({ name: route.name, params: route.params })),
  };
}

/** The routes of a stack state whose params came from outside, checked. */
export function stackOfState(state: {
  routes: readonly { name: string; params?: object }[];
}): Route[] {
  const stack = state.routes
    .map((route) => checkedRoute(route.name, route.params))
    .filter((route) => route !== null);
  return stack.length > 0 ? stack : [HOME];
}
