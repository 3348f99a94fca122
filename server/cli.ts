// Command-line entry: settings come from KALVORA_* variables. The origin it listens on is
// noted in the data folder, where `npm run push` finds it.
import { clearRunningOrigin, writeRunningOrigin } from './data_folder';
import { devModeFor } from './dev_mode';
import { startServer } from './main';

/**
 * Unset and empty both give 8080; the empty case needs its own test because Number('') is 0, which
 * would ask for any free port. Otherwise only whole numbers from 0 to 65535 pass, so '80.5'
 * throws.
 */
function envPort(value: string | undefined): number {
  if (value === undefined || value === '') return 8080;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`KALVORA_PORT is not a port number: ${value}`);
  }
  return port;
}

/** A number setting; unset or empty leaves the server's default. */
function envNumber(value: string | undefined): number | undefined {
  return value ? Number(value) : undefined;
}

/** A port taken by another program: which one, and how to choose another. */
function startFailure(error: unknown): string {
  const taken = error as { code?: unknown; address?: unknown; port?: unknown };
  // Node's code for a listen address already in use. With a port of 8080 on the error, the message
  // suggests 8081.
  if (taken.code === 'EADDRINUSE') {
    const other = typeof taken.port === 'number' ? taken.port + 1 : 8081;
    return (
      `Port ${String(taken.port)} di ${String(taken.address)} sudah dipakai program lain ` +
      `(mungkin server ini sudah berjalan). Pilih port lain: npm start -- --port ${other}, ` +
      `atau KALVORA_PORT=${other} (0 memilih port yang bebas).`
    );
  }
  return error instanceof Error ? error.message : String(error);
}

async function main(): Promise<void> {
  const env = process.env;
  const dataDir = env.KALVORA_DATA_DIR || undefined;
  const host = env.KALVORA_HOST || '127.0.0.1';
  const devMode = devModeFor(host, {
    dev: env.KALVORA_DEV === '1',
    onNetwork: env.KALVORA_DEV_ON_NETWORK === '1',
  });
  if (devMode.notice !== null) process.stderr.write(devMode.notice + '\n');
  const server = await startServer({
    host,
    port: envPort(env.KALVORA_PORT),
    dataDir,
    dev: devMode.dev,
    webRoot: env.KALVORA_WEB_ROOT || undefined,
    seed: env.KALVORA_BIG_CATEGORY ? { bigCategory: Number(env.KALVORA_BIG_CATEGORY) } : undefined,
    googleClientId: env.KALVORA_GOOGLE_CLIENT_ID || undefined,
    googleJwksUrl: env.KALVORA_GOOGLE_JWKS_URL || undefined,
    tileUrl: env.KALVORA_TILE_URL ?? undefined,
    androidCertFingerprints: env.KALVORA_ANDROID_CERT_SHA256?.split(',').filter(Boolean),
    sessionDays: envNumber(env.KALVORA_SESSION_DAYS),
    maxConnections: envNumber(env.KALVORA_MAX_CONNECTIONS),
    connectionsPerClient: envNumber(env.KALVORA_CLIENT_CONNECTIONS),
    writesPerMinute: envNumber(env.KALVORA_WRITES_PER_MINUTE),
    maxPushTokens: envNumber(env.KALVORA_MAX_PUSH_TOKENS),
    publicOrigin: env.KALVORA_PUBLIC_ORIGIN || undefined,
    logErrors: true,
  });
  writeRunningOrigin(dataDir, server.url);
  process.stdout.write(`Kalvora 360 Derajat: ${server.url}\n`);
  // Ctrl-C under npm start sends SIGINT from the terminal and SIGTERM from npm start: the
  // first one stops the server, later ones must not end it before its note is removed.
  let stopping = false;
  const stop = (): void => {
    if (stopping) return;
    stopping = true;
    clearRunningOrigin(dataDir, server.url);
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  // Started by npm start: its channel closes when npm start ends, however it ended.
  process.on('disconnect', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(`${startFailure(error)}\n`);
  process.exit(1);
});
