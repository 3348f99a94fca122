import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import sharp from 'sharp';

import { PICTURE_WIDTHS } from '../../src/lib/picture_widths';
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
const WIDTHS = new Map(PICTURE_WIDTHS.map((width) => [String(width), width]));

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

/** What a request asks for: a width, and WebP when the browser says it takes it. */
interface Rendition {
  /** The cache folder's name for this kind of rendition. */
  kind: string;
  width: number;
  webp: boolean;
}

function renditionOf(request: FastifyRequest<{ Querystring: Record<string, unknown> }>) {
  const { type, w } = request.query;
  if (type === 'md' && w === undefined) {
    return { kind: 'md', width: MEDIUM_WIDTH, webp: false };
  }
  const width = type === undefined && typeof w === 'string' ? WIDTHS.get(w) : undefined;
  if (width === undefined) return null;
  const webp = /(^|[\s,])image\/webp\b/i.test(request.headers.accept ?? '');
  return { kind: `w${width}${webp ? '-webp' : ''}`, width, webp };
}

/**
 * Renditions of the stored pictures: the medium one (at most 480 pixels wide, in the stored
 * format) and one per width of the fixed set, as WebP to a browser that takes it. Each is
 * made once and kept on disk beside the others of its kind, so the cache holds at most that
 * many per stored picture.
 */
export function imageRoutes(app: FastifyInstance, dataDir: string): void {
  const uploads = path.join(dataDir, 'uploads');
  const cacheDir = path.join(dataDir, 'cache');
  const making = new Map<string, Promise<void>>();

  async function make(source: string, target: string, rendition: Rendition): Promise<void> {
    let pending = making.get(target);
    if (!pending) {
      pending = (async () => {
        fs.mkdirSync(path.dirname(target), { recursive: true });
        const temp = `${target}.${process.pid}.${Math.random().toString(36).slice(2)}.tmp`;
        const resized = sharp(source).resize({ width: rendition.width, withoutEnlargement: true });
        await (rendition.webp ? resized.webp() : resized).toFile(temp);
        fs.renameSync(temp, target);
      })().finally(() => making.delete(target));
      making.set(target, pending);
    }
    return pending;
  }

  const notFound = (reply: FastifyReply) => fail(reply, 404, 'Gambar tidak ditemukan');

  app.get<{ Querystring: Record<string, unknown> }>('/img', async (request, reply) => {
    const rendition = renditionOf(request);
    const recordPath = request.query.path;
    if (rendition === null || typeof recordPath !== 'string') return notFound(reply);
    const source = uploadedPicture(dataDir, recordPath);
    if (!source) return notFound(reply);
    const relative = path.relative(fs.realpathSync(uploads), source);
    const target = path.join(cacheDir, rendition.kind, relative + (rendition.webp ? '.webp' : ''));
    if (!isFresh(target, source)) {
      try {
        await make(source, target, rendition);
      } catch {
        // A stored file that is no readable picture names no picture.
        return notFound(reply);
      }
    }
    const type = rendition.webp ? 'image/webp' : TYPES[path.extname(source).toLowerCase()];
    // Which format a width comes in depends on the browser's Accept, also in caches between.
    if (rendition.kind !== 'md') reply.header('Vary', 'Accept');
    // The address stays when the picture is replaced, so a kept copy is asked about again.
    return sendTagged(
      request,
      reply.type(type),
      fileTag(fs.statSync(target)),
      CACHE_CONTROL.revalidate,
      () => fs.createReadStream(target),
    );
  });
}
