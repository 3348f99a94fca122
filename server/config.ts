import path from 'node:path';

import { defaultDataDir } from './data_folder';
import { publicOriginSetting } from './origin';

export interface ServerOptions {
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  dataDir?: string;
  /** Development mode: demo sign-in and the development push service under /dev/. */
  dev?: boolean;
  /** Folder of the app's web build, served at "/". */
  webRoot?: string;
  seed?: { bigCategory?: number };
  /** Audience that Google ID tokens must name: the app's OAuth web client id. */
  googleClientId?: string;
  /** Where Google publishes its token signing keys. */
  googleJwksUrl?: string;
  /** Map tile URL template for the map page; empty means no tiles. */
  tileUrl?: string;
  /** Write unexpected server errors to the standard error stream. */
  logErrors?: boolean;
  /** SHA-256 fingerprints of the app's signing certificates, for Android App Links. */
  androidCertFingerprints?: string[];
  /** Days a session lasts unused; use moves its end on. */
  sessionDays?: number;
  /** Open connections the server keeps at most; it closes any more at once. */
  maxConnections?: number;
  /** Open connections one client address keeps at most: well below maxConnections. */
  connectionsPerClient?: number;
  /** Requests a minute one client address may send to each unauthenticated write route. */
  writesPerMinute?: number;
  /** Push tokens kept at most; past it the oldest unbound ones go first. */
  maxPushTokens?: number;
  /** The origin clients reach the server at, for absolute links; default: where it listens. */
  publicOrigin?: string;
}

export interface ServerConfig {
  host: string;
  port: number;
  dataDir: string;
  dev: boolean;
  webRoot: string | null;
  bigCategory: number;
  googleClientId: string;
  googleJwksUrl: string;
  tileUrl: string;
  logErrors: boolean;
  androidCertFingerprints: string[];
  sessionLifetimeMs: number;
  maxConnections: number;
  connectionsPerClient: number;
  writesPerMinute: number;
  maxPushTokens: number;
  publicOrigin: string | null;
}

export const repoRoot = path.resolve(__dirname, '..');

export const GOOGLE_ISSUERS = ['https://accounts.google.com', 'accounts.google.com'];

const CERT_FINGERPRINT = /^[0-9A-F]{2}(:[0-9A-F]{2}){31}$/;

/** Fingerprints as Android writes them (colon-separated hex); anything else is refused. */
function certFingerprints(values: readonly string[] | undefined): string[] {
  return (values ?? []).map((value) => {
    const fingerprint = value.trim().toUpperCase();
    if (!CERT_FINGERPRINT.test(fingerprint)) {
      throw new Error(`not a SHA-256 certificate fingerprint: ${value}`);
    }
    return fingerprint;
  });
}

function positive(value: number, name: string): number {
  if (!Number.isFinite(value) || value <= 0) throw new Error(`${name} must be above 0: ${value}`);
  return value;
}

// A phone signs in and registers its push token a few times a day; a browser tab a few
// times a visit. More than this from one address in a minute is a script.
const WRITES_PER_MINUTE = 10;
const MAX_PUSH_TOKENS = 100_000;

/** A quarter of all connections, at most 64: a few addresses cannot take them all. */
function defaultConnectionsPerClient(maxConnections: number): number {
  return Math.max(1, Math.min(64, Math.floor(maxConnections / 4)));
}

export function resolveConfig(options: ServerOptions): ServerConfig {
  const maxConnections = Math.floor(positive(options.maxConnections ?? 4096, 'maxConnections'));
  return {
    host: options.host ?? '127.0.0.1',
    port: options.port ?? 8080,
    dataDir: path.resolve(options.dataDir ?? defaultDataDir),
    dev: options.dev ?? false,
    webRoot: options.webRoot ? path.resolve(options.webRoot) : null,
    bigCategory: Math.max(0, Math.floor(options.seed?.bigCategory ?? 0)),
    googleClientId: options.googleClientId ?? 'kalvora-360-derajat.apps.googleusercontent.com',
    googleJwksUrl: options.googleJwksUrl ?? 'https://www.googleapis.com/oauth2/v3/certs',
    tileUrl: options.tileUrl ?? 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
    logErrors: options.logErrors ?? false,
    androidCertFingerprints: certFingerprints(options.androidCertFingerprints),
    sessionLifetimeMs: positive(options.sessionDays ?? 30, 'sessionDays') * 24 * 60 * 60 * 1000,
    maxConnections,
    connectionsPerClient: Math.floor(
      positive(
        options.connectionsPerClient ?? defaultConnectionsPerClient(maxConnections),
        'connectionsPerClient',
      ),
    ),
    writesPerMinute: Math.floor(
      positive(options.writesPerMinute ?? WRITES_PER_MINUTE, 'writesPerMinute'),
    ),
    maxPushTokens: Math.floor(positive(options.maxPushTokens ?? MAX_PUSH_TOKENS, 'maxPushTokens')),
    publicOrigin: options.publicOrigin ? publicOriginSetting(options.publicOrigin) : null,
  };
}
