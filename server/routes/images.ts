import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';
import sharp from 'sharp';

import { CACHE_CONTROL, fileTag, sendTagged } from '../cache_policy';
import { fail } from '../envelope';
import { realFileInside } from '../inside_folder';

const MEDIUM_WIDTH = 480;
const TYPES: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.webp': 'image/webp',
};

/**
 * The stored picture a record path names: inside the upload folder, an existing file with a
 * picture extension. Anything else, a path that climbs out included, is null.
 */
export function uploadedPicture(dataDir: string, recordPath: string): string | null {
  if (recordPath.length === 0 || recordPath.length > 500 || recordPath.includes('\0')) return null;
  if (!TYPES[path.extname(recordPath).toLowerCase()]) return null;
  const uploads = path.join(dataDir, 'uploads');
  const file = path.resolve(dataDir, recordPath);
  if (!file.startsWith(uploads + path.sep)) return null;
  return realFileInside(uploads, file);
}

/** A rendition is kept until its picture is replaced. */
function isFresh(rendition: string, source: string): boolean {
  try {
    return fs.statSync(rendition).mtimeMs >= fs.statSync(source).mtimeMs;
  } catch {
    return false;
  }
}

/** The medium rendition service: at most 480 pixels wide, made once and kept on disk. */
export function imageRoutes(app: FastifyInstance, dataDir: string): void {
  const uploads = path.join(dataDir, 'uploads');
  const cacheDir = path.join(dataDir, 'cache', 'md');
  const making = new Map<string, Promise<void>>();

  async function medium(source: string, target: string): Promise<void> {
    let pending = making.get(target);
    if (!pending) {
      pending = (async () => {
        fs.mkdirSync(path.dirname(target), { recursive: true });
        const temp = `${target}.${process.pid}.${Math.random().toString(36).slice(2)}.tmp`;
        await sharp(source).resize({ width: MEDIUM_WIDTH, withoutEnlargement: true }).toFile(temp);
        fs.renameSync(temp, target);
      })().finally(() => making.delete(target));
      making.set(target, pending);
    }
    return pending;
  }

  app.get<{ Querystring: { type?: unknown; path?: unknown } }>('/img', async (request, reply) => {
    const { type, path: recordPath } = request.query;
    if (type !== 'md' || typeof recordPath !== 'string') {
      return fail(reply, 404, 'Gambar tidak ditemukan');
    }
    const source = uploadedPicture(dataDir, recordPath);
    if (!source) return fail(reply, 404, 'Gambar tidak ditemukan');
    const target = path.join(cacheDir, path.relative(fs.realpathSync(uploads), source));
    if (!isFresh(target, source)) {
      try {
        await medium(source, target);
      } catch {
        // A stored file that is no readable picture names no picture.
        return fail(reply, 404, 'Gambar tidak ditemukan');
      }
    }
    // The address stays when the picture is replaced, so a kept copy is asked about again.
    return sendTagged(
      request,
      reply.type(TYPES[path.extname(source).toLowerCase()]),
      fileTag(fs.statSync(target)),
      CACHE_CONTROL.revalidate,
      () => fs.createReadStream(target),
    );
  });
}
