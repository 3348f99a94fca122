// Pictures drawn at seed time: landscapes, icons and posters as SVG, encoded with sharp.
import fs from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

/** Small deterministic generator, so every seed draws the same pictures. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const SKIES = [
  ['#7ec8e3', '#e0f4fb'],
  ['#f7a072', '#fde3c8'],
  ['#5b86e5', '#bde0fe'],
  ['#9d8df1', '#f3d1f4'],
  ['#56ccf2', '#f2f9ff'],
];
const GROUNDS = ['#2e7d32', '#558b2f', '#33691e', '#1b5e20', '#689f38', '#00796b'];

/** A row of hills as a closed path; with wrap the outline repeats seamlessly across the width. */
function hills(
  rand: () => number,
  width: number,
  base: number,
  height: number,
  wrap: boolean,
): string {
  const waves = Array.from({ length: 3 }, (_, i) => ({
    k: wrap ? i + 1 + Math.floor(rand() * 3) : 1 + rand() * 4,
    a: height * (0.2 + rand() * 0.5),
    p: rand() * Math.PI * 2,
  }));
  const steps = 64;
  let d = `M0 ${base + height}`;
  for (let s = 0; s <= steps; s += 1) {
    const x = (width * s) / steps;
    const t = (x / width) * Math.PI * 2;
    const y = base - waves.reduce((sum, w) => sum + w.a * Math.sin(w.k * t + w.p), 0) * 0.5;
    d += ` L${x.toFixed(1)} ${y.toFixed(1)}`;
  }
  return `${d} L${width} ${base + height} Z`;
}

function landscapeSvg(seed: number, width: number, height: number, wrap = false): string {
  const rand = random(seed);
  const [skyTop, skyLow] = SKIES[Math.floor(rand() * SKIES.length)];
  const far = GROUNDS[Math.floor(rand() * GROUNDS.length)];
  const near = GROUNDS[Math.floor(rand() * GROUNDS.length)];
  const horizon = height * (wrap ? 0.5 : 0.55);
  const sunX = width * (0.15 + rand() * 0.7);
  const sunY = horizon * (0.3 + rand() * 0.4);
  const water = rand() < 0.35;
  // In a panorama a shape near an edge is drawn again one width over, so the seam stays whole.
  const copies = (x: number, margin: number): number[] =>
    wrap && x < margin ? [x, x + width] : wrap && x > width - margin ? [x, x - width] : [x];
  const clouds = Array.from({ length: wrap ? 9 : 3 }, () => {
    const x = rand() * width;
    const y = horizon * (0.1 + rand() * 0.45);
    const r = height * (0.03 + rand() * 0.04);
    return copies(x, r * 3)
      .map(
        (
          cx,
        ) => `<g fill="#ffffff" opacity="0.85"><ellipse cx="${cx}" cy="${y}" rx="${r * 2.2}" ry="${r}"/>
    <ellipse cx="${cx + r}" cy="${y - r * 0.6}" rx="${r * 1.3}" ry="${r * 0.9}"/></g>`,
      )
      .join('');
  }).join('');
  const groundTop = horizon + height * 0.14;
  const trees = Array.from({ length: wrap ? 40 : 12 }, () => {
    const x = rand() * width;
    const y = groundTop + rand() * (height - groundTop) * (water ? 0.1 : 0.6);
    const h = height * (0.04 + rand() * 0.05) * (1 + (y - groundTop) / height);
    return copies(x, h)
      .map(
        (
          tx,
        ) => `<rect x="${tx - h * 0.06}" y="${y - h * 0.2}" width="${h * 0.12}" height="${h * 0.3}" fill="#5d4037"/>
    <polygon points="${tx},${y - h} ${tx + h * 0.32},${y - h * 0.15} ${tx - h * 0.32},${y - h * 0.15}" fill="#1b4d20"/>`,
      )
      .join('');
  }).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
  <defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="${skyTop}"/><stop offset="1" stop-color="${skyLow}"/>
  </linearGradient></defs>
  <rect width="${width}" height="${height}" fill="url(#s)"/>
  <circle cx="${sunX}" cy="${sunY}" r="${height * 0.07}" fill="#fff6c4" opacity="0.9"/>
  ${clouds}
  <path d="${hills(rand, width, horizon, height * 0.25, wrap)}" fill="${far}" opacity="0.6"/>
  <path d="${hills(rand, width, horizon + height * 0.08, height * 0.2, wrap)}" fill="${near}"/>
  <rect y="${groundTop}" width="${width}" height="${height}" fill="${water ? '#1e88e5' : near}" opacity="${water ? 0.75 : 1}"/>
  ${trees}
</svg>`;
}

function iconSvg(seed: number, size: number, color: string): string {
  const rand = random(seed);
  const c = size / 2;
  const r = size * 0.22;
  const glyphs = [
    `<circle cx="${c}" cy="${c}" r="${r}" fill="#fff"/>`,
    `<rect x="${c - r}" y="${c - r}" width="${2 * r}" height="${2 * r}" rx="${r * 0.3}" fill="#fff"/>`,
    `<polygon points="${c},${c - r * 1.2} ${c + r * 1.1},${c + r} ${c - r * 1.1},${c + r}" fill="#fff"/>`,
    `<path d="M${c - r} ${c + r} L${c} ${c - r} L${c + r} ${c + r} Z M${c - r * 0.4} ${c + r} h${r * 0.8} v${-r * 0.8} h${-r * 0.8} Z" fill="#fff"/>`,
    `<circle cx="${c}" cy="${c}" r="${r}" fill="none" stroke="#fff" stroke-width="${size * 0.08}"/>`,
  ];
  const glyph = glyphs[Math.floor(rand() * glyphs.length)];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">
  <rect width="${size}" height="${size}" rx="${size * 0.22}" fill="${color}"/>${glyph}
</svg>`;
}

function posterSvg(seed: number, width: number, height: number): string {
  const rand = random(seed);
  const hue = Math.floor(rand() * 360);
  const circles = Array.from({ length: 7 }, () => {
    const x = rand() * width;
    const y = rand() * height * 0.7;
    const r = width * (0.05 + rand() * 0.2);
    return `<circle cx="${x}" cy="${y}" r="${r}" fill="hsl(${(hue + rand() * 90) % 360},70%,60%)" opacity="0.7"/>`;
  }).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
  <rect width="${width}" height="${height}" fill="hsl(${hue},55%,25%)"/>${circles}
  <rect x="${width * 0.08}" y="${height * 0.72}" width="${width * 0.84}" height="${height * 0.05}" rx="8" fill="#fff"/>
  <rect x="${width * 0.08}" y="${height * 0.8}" width="${width * 0.6}" height="${height * 0.03}" rx="6" fill="#ffffffaa"/>
  <rect x="${width * 0.08}" y="${height * 0.86}" width="${width * 0.45}" height="${height * 0.03}" rx="6" fill="#ffffffaa"/>
</svg>`;
}

export type Picture =
  | { kind: 'landscape'; seed: number; width: number; height: number }
  | { kind: 'panorama'; seed: number }
  | { kind: 'icon'; seed: number; size: number; color: string }
  | { kind: 'poster'; seed: number; width: number; height: number };

function pictureSvg(picture: Picture): string {
  switch (picture.kind) {
    case 'landscape':
      return landscapeSvg(picture.seed, picture.width, picture.height);
    case 'panorama':
      return landscapeSvg(picture.seed, 2048, 1024, true);
    case 'icon':
      return iconSvg(picture.seed, picture.size, picture.color);
    case 'poster':
      return posterSvg(picture.seed, picture.width, picture.height);
  }
}

/** Draws one picture into a file; the extension (.png or .jpg) picks the encoding. */
export async function drawPicture(file: string, picture: Picture): Promise<void> {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const image = sharp(Buffer.from(pictureSvg(picture)));
  const encoded = file.endsWith('.png') ? image.png() : image.jpeg({ quality: 80 });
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
      next += 1;
      await drawPicture(job.file, job.picture);
    }
  };
  await Promise.all(Array.from({ length: 4 }, worker));
}
