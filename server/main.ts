/*
 * Starts the server: settings are resolved, the data folder is restricted to its owner, the
 * database is prepared, and only then does the app listen. The folder step comes first because the
 * database is created inside it. The caller gets the URL and a close function that owns both app
 * and database.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildApp } from './app';
import { resolveConfig, type ServerOptions } from './config';
import { openDatabase, type Db } from './db';
import { listenOrigin } from './origin';
import { ownerOnlyFolder } from './owner_only';
import { seedBigCategory, seedDatabase } from './seed/seed';

export type { ServerOptions } from './config';

export interface RunningServer {
  url: string;
  close(): Promise<void>;
}

const DB_FILE = 'kalvora.db';

/** Opens the database, creating and seeding it first when the file is missing. */
async function prepareDatabase(dataDir: string): Promise<Db> {
  const file = path.join(dataDir, DB_FILE);
  if (!fs.existsSync(file)) {
    // Seed into a side file and move it in place, so an interrupted seed is redone next start.
    const temp = `${file}.${process.pid}.seed`;
    fs.rmSync(temp, { force: true });
    const fresh = openDatabase(temp);
    try {
      await seedDatabase(fresh, dataDir);
      // Leaves no -wal file beside the database, so renaming the one file moves all the data.
      fresh.pragma('journal_mode = DELETE');
    } finally {
      fresh.close();
    }
    fs.renameSync(temp, file);
  }
  return openDatabase(file);
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const config = resolveConfig(options);
  ownerOnlyFolder(config.dataDir);
  const db = await prepareDatabase(config.dataDir);
  let app: FastifyInstance | null = null;
  try {
    seedBigCategory(db, config.bigCategory);
    app = await buildApp(config, db);
    await app.listen({ host: config.host, port: config.port });
  } catch (error) {
    // The app is still null if seeding or building failed.
    await app?.close();
    db.close();
    throw error;
  }
  const running = app;
  return {
    url: listenOrigin(running.server.address(), config.host, config.port),
    async close() {
      // Requests may still use the database until the app has closed.
      await running.close();
      db.close();
    },
  };
}
