import fs from 'node:fs';
import path from 'node:path';

import formbody from '@fastify/formbody';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';

import type { ServerConfig } from './config';
import type { Db } from './db';
import { fail } from './envelope';
import { apiRoutes } from './routes/api';

export async function buildApp(config: ServerConfig, db: Db): Promise<FastifyInstance> {
  const app = Fastify({
    logger: false,
    routerOptions: { maxParamLength: 1000 },
    bodyLimit: 64 * 1024,
  });
  await app.register(formbody);
  apiRoutes(app, db);

  const indexFile = config.webRoot ? path.join(config.webRoot, 'index.html') : null;
  if (config.webRoot && fs.existsSync(config.webRoot)) {
    await app.register(fastifyStatic, { root: config.webRoot, prefix: '/', wildcard: true });
  }

  app.setNotFoundHandler((request, reply) => {
    const isPage =
      (request.method === 'GET' || request.method === 'HEAD') &&
      !/^\/(api|dev|img|wp-json|uploads|vendor)(\/|$|\?)/.test(request.url);
    if (isPage && indexFile && fs.existsSync(indexFile)) {
      return reply.type('text/html; charset=utf-8').send(fs.createReadStream(indexFile));
    }
    return fail(reply, 404, 'Data tidak ditemukan');
  });
  return app;
}
