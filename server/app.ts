import fs from 'node:fs';
import path from 'node:path';

import compress from '@fastify/compress';
import formbody from '@fastify/formbody';
import rateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import { addCachePolicy } from './cache_policy';
import { repoRoot, type ServerConfig } from './config';
import { limitConnections } from './connection_limits';
import type { Db } from './db';
import { fail } from './envelope';
import { createIdTokenVerifier, loadDevSigner } from './google_token';
import { realFileInside } from './inside_folder';
import { listenOrigin } from './origin';
import { withFirstFrame } from './first_frame';
import { pageHints, withHints } from './page_hints';
import { pageHeadersReader } from './page_policy';
import { pagePreviews, withPreview } from './page_preview';
import { PushHub } from './push_hub';
import { accountRoutes } from './routes/account';
import { appLinkRoutes } from './routes/app_links';
import { catalogueRoutes } from './routes/catalogue';
import { devRoutes } from './routes/dev';
import { imageRoutes } from './routes/images';
import { mapRoutes } from './routes/maps';
import { newsRoutes } from './routes/news';
import { panoramaRoutes } from './routes/panorama';
import { addSecurityHeaders, SECURITY_HEADERS } from './security_headers';
import { SERVER_PATHS } from './server_paths';
import { createSessions } from './sessions';

const MESSAGES: Record<number, string> = {
  400: 'Permintaan tidak valid',
  401: 'Silakan masuk terlebih dahulu',
  403: 'Akses ditolak',
  404: 'Data tidak ditemukan',
  405: 'Metode tidak diizinkan',
  406: 'Format jawaban tidak didukung',
  413: 'Data yang dikirim terlalu besar',
  414: 'Alamat terlalu panjang',
  415: 'Format data tidak didukung',
  429: 'Terlalu banyak permintaan',
};

// A client that sends its request slowly, or holds a connection without using it, is cut
// off. The whole request must have come within REQUEST_MS (its headers within HEADERS_MS),
// checked every CHECK_MS; a connection without traffic for IDLE_MS is closed (the push
// stream's heartbeat comes every 15 s).
const HEADERS_MS = 10_000;
const REQUEST_MS = 15_000;
const CHECK_MS = 1_000;
const IDLE_MS = 30_000;
// A connection that has sent nothing at all by then is closed: a real client sends its
// request as soon as it has connected.
const FIRST_BYTE_MS = 3_000;

/** Folder of an installed package's file, for serving browser libraries locally. */
function packageDir(entry: string): string {
  return path.dirname(require.resolve(entry));
}

export async function buildApp(config: ServerConfig, db: Db): Promise<FastifyInstance> {
  const app = Fastify({
    logger: config.logErrors ? { level: 'error', stream: process.stderr } : false,
    routerOptions: { maxParamLength: 1000 },
    bodyLimit: 64 * 1024,
    requestTimeout: REQUEST_MS,
    connectionTimeout: IDLE_MS,
    keepAliveTimeout: IDLE_MS,
    http: {
      headersTimeout: HEADERS_MS,
      requestTimeout: REQUEST_MS,
      connectionsCheckingInterval: CHECK_MS,
    },
    // Closing ends open streams and kept-alive connections at once.
    forceCloseConnections: true,
    // Malformed URLs and the like get the same envelope as every other refusal; hooks do
    // not run for them, so they get their security headers here.
    frameworkErrors: (_error, _request, reply) => {
      fail(reply.headers(SECURITY_HEADERS), 400, MESSAGES[400]);
    },
  });

  // More connections than this are closed at once, before they cost more than a socket.
  app.server.maxConnections = config.maxConnections;
  limitConnections(app.server, {
    perClient: config.connectionsPerClient,
    firstByteMs: FIRST_BYTE_MS,
  });
  addSecurityHeaders(app);
  addCachePolicy(app);

  // Only outside statuses are passed on; anything else is a short text, never the details.
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status =
      error.validation !== undefined
        ? 400
        : error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500
          ? error.statusCode
          : 500;
    if (status === 500) request.log.error({ err: error }, 'unexpected error');
    return fail(reply, status, MESSAGES[status] ?? 'Terjadi kesalahan pada server');
  });

  await app.register(formbody, { bodyLimit: 64 * 1024 });
  // Limits only the routes that ask for it; a refusal is the envelope's 429 (error handler).
  await app.register(rateLimit, {
    global: false,
    errorResponseBuilder: (_request, context) => ({
      statusCode: context.statusCode,
      message: MESSAGES[429],
    }),
  });
  // Answers, pages and page scripts go compressed to browsers that take it. The web build's
  // files come compressed from the build itself (scripts/build_web.mjs).
  await app.register(compress, { encodings: ['br', 'gzip'] });

  const devSigner = config.dev ? await loadDevSigner(config.dataDir) : null;
  const sessions = createSessions(db, config.sessionLifetimeMs);
  const verifyIdToken = createIdTokenVerifier({
    jwksUrl: config.googleJwksUrl,
    audience: config.googleClientId,
    devSigner,
  });

  // Absolute links name this, never the Host a request came with.
  const publicOrigin = () =>
    config.publicOrigin ?? listenOrigin(app.server.address(), config.host, config.port);

  catalogueRoutes(app, db);
  accountRoutes(app, db, sessions, verifyIdToken, {
    writesPerMinute: config.writesPerMinute,
    maxPushTokens: config.maxPushTokens,
  });
  imageRoutes(app, config.dataDir);
  mapRoutes(app, config.tileUrl);
  panoramaRoutes(app, db, config.dataDir);
  newsRoutes(app, db, publicOrigin);
  appLinkRoutes(app, config.androidCertFingerprints);
  if (devSigner) {
    devRoutes(app, {
      signer: devSigner,
      audience: config.googleClientId,
      hub: new PushHub(),
      publicOrigin,
    });
  }

  // The web build's frames have no origin of their own, so the files their pages load
  // (module scripts, the panorama picture) are fetched cross-origin: public, so open to all.
  const uploads = path.join(config.dataDir, 'uploads');
  const statics: {
    root: string;
    prefix: string;
    shared?: boolean;
    preCompressed?: boolean;
  }[] = [
    { root: uploads, prefix: '/uploads/', shared: true },
    { root: packageDir('leaflet'), prefix: '/vendor/leaflet/', shared: true },
    { root: packageDir('three'), prefix: '/vendor/three/', shared: true },
    { root: packageDir('@photo-sphere-viewer/core'), prefix: '/vendor/psv/', shared: true },
    // The app's text font, for the news site's pages.
    { root: path.join(repoRoot, 'assets', 'fonts'), prefix: '/vendor/fonts/', shared: true },
  ];
  const webRoot = config.webRoot && fs.existsSync(config.webRoot) ? config.webRoot : null;
  if (webRoot) {
    statics.push({ root: webRoot, prefix: '/', preCompressed: true });
  }
  // Every answer that carries the app's page carries its policy.
  const pageHeaders = webRoot ? pageHeadersReader(webRoot) : () => ({});
  const pageFiles = webRoot
    ? new Set(['', '.br', '.gz'].map((suffix) => path.join(webRoot, 'index.html' + suffix)))
    : new Set<string>();
  for (const { root, prefix, shared = false, preCompressed = false } of statics) {
    await app.register(fastifyStatic, {
      root,
      prefix,
      decorateReply: false,
      index: false,
      // A link in the upload folder must not serve a file from outside it; the build's page
      // at "/" is the app's home address, served with the rest of them below.
      allowedPath: (pathname) =>
        root === uploads
          ? realFileInside(root, path.join(root, pathname)) !== null
          : root !== webRoot || pathname !== '/',
      preCompressed,
      // The cache policy names each file's.
      cacheControl: false,
      setHeaders: (res, file) => {
        if (shared) res.setHeader('Access-Control-Allow-Origin', '*');
        if (pageFiles.has(file)) {
          for (const [name, value] of Object.entries(pageHeaders())) res.setHeader(name, value);
        }
        // Whether a file goes compressed depends on what the browser takes, also in caches.
        if (preCompressed) res.setHeader('Vary', 'Accept-Encoding');
      },
    });
  }

  // Unknown paths: the app's own routes get the web build's page; files and the server's
  // own areas get a 404.
  const indexFile = config.webRoot ? path.join(config.webRoot, 'index.html') : null;
  const previewOf = pagePreviews(db, publicOrigin);
  const hintsOf = webRoot ? pageHints(db) : () => [];
  app.setNotFoundHandler((request, reply) => {
    const pathname = request.url.split('?')[0];
    const isAppRoute =
      (request.method === 'GET' || request.method === 'HEAD') &&
      !SERVER_PATHS.test(pathname) &&
      !/\.[A-Za-z0-9]+$/.test(pathname);
    if (isAppRoute && indexFile && fs.existsSync(indexFile)) {
      const preview = previewOf(pathname);
      const hints = hintsOf(pathname);
      const page = () => {
        const html = fs.readFileSync(indexFile, 'utf8');
        return withFirstFrame(
          withHints(preview === null ? html : withPreview(html, preview), hints),
          hints,
        );
      };
      return reply
        .type('text/html; charset=utf-8')
        .header('Cache-Control', 'no-cache')
        .headers(pageHeaders())
        .send(preview === null && hints.length === 0 ? fs.createReadStream(indexFile) : page());
    }
    return fail(reply, 404, MESSAGES[404]);
  });
  return app;
}
