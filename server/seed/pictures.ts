// Pictures drawn at seed time (icons, photos, posters, panoramas) as SVG, encoded with sharp.
import fs from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

import { bannerSvg, posterSvg, type Billing } from './art/poster';
import { sceneSvg, type Scene } from './art/scene';
import { avatarSvg, tileSvg, type IconName } from './art/tile';

export const PANORAMA_SIZE = { width: 4096, height: 2048 };

export type Picture =
  | { kind: 'tile'; icon: IconName; size: number; color: string }
  | { kind: 'avatar'; name: string; size: number; color: string }
  | { kind: 'scene'; scene: Scene; seed: number; width: number; height: number }
  | { kind: 'panorama'; scene: Scene; seed: number }
  | { kind: 'poster' | 'banner'; billing: Billing; seed: number; width: number; height: number };

/**
 * There is no default case, so under strict checks a new kind in the union fails to compile until
 * it is handled here. A panorama carries no size of its own and takes PANORAMA_SIZE.
 */
function pictureSvg(picture: Picture): string {
  switch (picture.kind) {
    case 'tile':
      return tileSvg(picture.icon, picture.size, picture.color);
    case 'avatar':
      return avatarSvg(picture.name, picture.size, picture.color);
    case 'scene':
      return sceneSvg(picture.scene, picture.seed, picture.width, picture.height, false);
    case 'panorama':
      return sceneSvg(picture.scene, picture.seed, PANORAMA_SIZE.width, PANORAMA_SIZE.height, true);
    case 'poster':
      return posterSvg(picture.billing, picture.seed, picture.width, picture.height);
    case 'banner':
      return bannerSvg(picture.billing, picture.seed, picture.width, picture.height);
  }
}

/** Draws one picture into a file; the extension (.png or .jpg) picks the encoding. */
export async function drawPicture(file: string, picture: Picture): Promise<void> {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const image = sharp(Buffer.from(pictureSvg(picture)));
  const encoded = file.endsWith('.png') ? image.png() : image.jpeg({ quality: 82 });
  // The image is written beside its target and then renamed, so a half-written file never stands
  // under the final name, which ensurePanorama takes as finished once it exists. The encoding has
  // to be chosen explicitly beforehand, as the .tmp ending tells sharp nothing.
  const temp = `${file}.${process.pid}.tmp`;
  await encoded.toFile(temp);
  fs.renameSync(temp, file);
}

/** Draws many pictures, a few at a time. */
export async function drawPictures(jobs: { file: string; picture: Picture }[]): Promise<void> {
  let next = 0;
  const worker = async (): Promise<void> => {
    while (next < jobs.length) {
      const job = jobs[next];
      // No await stands between the length check and this increment, so two workers can't take the
      // same job.
      next += 1;
      await drawPicture(job.file, job.picture);
    }
  };
  // The four workers share one counter. The first failure rejects the whole call, though the other
  // workers go on with their jobs.
  await Promise.all(Array.from({ length: 4 }, worker));
}
