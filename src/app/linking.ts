// Addresses of the root page stack, as React Navigation's linking configuration: the web
// build follows the browser's history and address bar with it, and Android opens the app's
// own links and App Links of the back-end's host.
import type { InitialState, LinkingOptions } from '@react-navigation/native';

import { actionForAddressStack, openAddress } from '../contoller/page_controller';
import {
  linkingConfig,
  stackForAddress,
  stackOfState,
  stateOfStack,
  type Route,
  type RouteParamList,
} from '../contoller/routes';
import { APP_SCHEME } from './app_links';
import { initialLink, startAddress } from '../platform/app_address';
import { initialPushAddress } from './push_notification';
import { settings } from '../settings';

// The app's own links (kalvora360://wisata/3), and App Links of the back-end's pages.
function prefixes(): string[] {
  return [APP_SCHEME + '://', settings.backendOrigin];
}

// The first frame never waits for the link that started the app: the stack starts at the
// splash screen and the link is opened once it is read (see openStartLink).
export const linking: LinkingOptions<RouteParamList> = {
  get prefixes() {
    return prefixes();
  },
  config: linkingConfig,
  getStateFromPath: (path) => stateOfStack(stackForAddress(path)),
  getActionFromState: (state) => actionForAddressStack(stackOfState(state)),
};

/** The address a link names, from "/" on; null for a link of another site. */
export function addressOfLink(link: string): string | null {
  for (const prefix of prefixes()) {
    if (link === prefix || link.startsWith(prefix + (prefix.endsWith('/') ? '' : '/'))) {
      return '/' + link.slice(prefix.length).replace(/^\/+/, '');
    }
  }
  return null;
}

const SPLASH: Route = { name: 'Splashscreen', params: undefined };

export interface StartNavigation {
  initialState: InitialState;
  /** Pages pushed once the stack is ready, so each gets a history entry of its own. */
  later: Route[];
}

/**
 * How the page stack starts. The splash screen shows only at "/"; an address straight to a
 * screen opens it on the tab page. Newly opened, those pages get a history entry each, so
 * that the browser's back leads through them as the app's own back does; a reload keeps the
 * one entry it had.
 */
export function startNavigation(): StartNavigation {
  const start = startAddress();
  if (start === null) return startOverNavigation();
  if (start.path.split('?')[0] === '/') return { initialState: stateOfStack([SPLASH]), later: [] };
  const stack = stackForAddress(start.path);
  if (start.revisited) return { initialState: stateOfStack(stack), later: [] };
  return { initialState: stateOfStack(stack.slice(0, 1)), later: stack.slice(1) };
}

/** A start at the splash screen: on a phone, and after a crash outside any page. */
export function startOverNavigation(): StartNavigation {
  return { initialState: stateOfStack([SPLASH]), later: [] };
}

/**
 * Opens what started the app on a phone: a link, or a tapped notification whose message
 * names a screen. Over the splash screen, it takes the splash screen's place.
 */
export async function openStartLink(): Promise<void> {
  const link = await initialLink();
  const path = link === null ? await initialPushAddress() : addressOfLink(link);
  if (path !== null) openAddress(path);
}
