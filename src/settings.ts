// Build-time settings, read once. EXPO_PUBLIC_* values are inlined by the bundler, so each
// one must be read by its full name.
import { Platform } from 'react-native';

import { PRODUCTION_BACKEND_ORIGIN } from './app/app_links';
import { normalisedOrigin } from './lib/news_site';
import { assertReleaseOrigins } from './lib/release_origins';

const PRODUCTION_NEWS_ORIGIN = 'https://berita.kalvorakab.go.id';

function pageOrigin(): string | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  return window.location.origin;
}

function withoutTrailingSlash(origin: string): string {
  return origin.replace(/\/+$/, '');
}

/**
 * On the web build an unset origin means the page's own origin; elsewhere the production host.
 * Kept as the URL parser writes it (lower case, no default port), so that addresses built on
 * it compare with the origins the browser reports.
 */
function originSetting(value: string | undefined, production: string): string {
  const chosen = value && value.length > 0 ? value : (pageOrigin() ?? production);
  return normalisedOrigin(chosen) ?? withoutTrailingSlash(chosen);
}

export interface Settings {
  /** Tourism back-end origin, without a trailing slash. */
  backendOrigin: string;
  /** WordPress news site origin, without a trailing slash. */
  newsOrigin: string;
  /** OAuth web client id, so that Google sign-in returns an ID token. */
  googleWebClientId: string;
  /** Google Maps web host, for directions links. */
  mapsOrigin: string;
  /** Base of WhatsApp click-to-chat links; the phone number follows it. */
  whatsappBase: string;
  /** Give-up time of a request, in milliseconds. */
  requestTimeoutMs: number;
  /** The regency's time zone (IANA name), for hours and dates that name no zone. */
  regencyTimeZone: string;
}

export const settings: Settings = {
  backendOrigin: originSetting(process.env.EXPO_PUBLIC_BACKEND_ORIGIN, PRODUCTION_BACKEND_ORIGIN),
  newsOrigin: originSetting(process.env.EXPO_PUBLIC_NEWS_ORIGIN, PRODUCTION_NEWS_ORIGIN),
  googleWebClientId: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID ?? '',
  mapsOrigin: withoutTrailingSlash(process.env.EXPO_PUBLIC_MAPS_ORIGIN || 'https://www.google.com'),
  whatsappBase: process.env.EXPO_PUBLIC_WHATSAPP_BASE || 'https://wa.me/',
  requestTimeoutMs: 20_000,
  regencyTimeZone: process.env.EXPO_PUBLIC_REGENCY_TIME_ZONE || 'Asia/Jakarta',
};

// A release build on a phone never talks to the back-end or the news site in the clear.
if (!__DEV__ && Platform.OS !== 'web') assertReleaseOrigins(settings);
