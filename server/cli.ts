// Command-line entry: settings come from KALVORA_* variables.
import { startServer } from './main';

function envPort(value: string | undefined): number {
  if (value === undefined || value === '') return 8080;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`KALVORA_PORT is not a port number: ${value}`);
  }
  return port;
}

async function main(): Promise<void> {
  const env = process.env;
  const server = await startServer({
    host: env.KALVORA_HOST || '127.0.0.1',
    port: envPort(env.KALVORA_PORT),
    dataDir: env.KALVORA_DATA_DIR || undefined,
    dev: env.KALVORA_DEV === '1',
    webRoot: env.KALVORA_WEB_ROOT || undefined,
    seed: env.KALVORA_BIG_CATEGORY ? { bigCategory: Number(env.KALVORA_BIG_CATEGORY) } : undefined,
    googleClientId: env.KALVORA_GOOGLE_CLIENT_ID || undefined,
    googleJwksUrl: env.KALVORA_GOOGLE_JWKS_URL || undefined,
    tileUrl: env.KALVORA_TILE_URL ?? undefined,
    androidCertFingerprints: env.KALVORA_ANDROID_CERT_SHA256?.split(',').filter(Boolean),
    sessionDays: env.KALVORA_SESSION_DAYS ? Number(env.KALVORA_SESSION_DAYS) : undefined,
    maxConnections: env.KALVORA_MAX_CONNECTIONS ? Number(env.KALVORA_MAX_CONNECTIONS) : undefined,
    publicOrigin: env.KALVORA_PUBLIC_ORIGIN || undefined,
    logErrors: true,
  });
  process.stdout.write(`Kalvora 360 Derajat: ${server.url}\n`);
  const stop = (): void => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
