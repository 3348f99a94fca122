// Draws the app's pictures (assets/logo.png, no_data.png, peduli.png) from the SVG below, the
// web splash logo (public/splash-logo.svg: the page's and the app's, sized as shown), and from
// the logo the app icons (icon.png, Android's adaptive foreground), the web page's favicon and
// the installed web app's icons (public/icons/, the sizes Chromium asks for).
// Run: node scripts/make_assets.mjs
import { Buffer } from 'node:buffer';
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

const BLUE = '#0190D5';
const root = join(dirname(fileURLToPath(import.meta.url)), '..');

// A round badge: hills and a lake under a sun, ringed by the arrow of a full turn.
const logo = `
<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">
  <circle cx="256" cy="256" r="240" fill="${BLUE}"/>
  <circle cx="256" cy="256" r="190" fill="white"/>
  <clipPath id="inner"><circle cx="256" cy="256" r="190"/></clipPath>
  <g clip-path="url(#inner)">
    <circle cx="320" cy="190" r="42" fill="#FFC531"/>
    <path d="M40 360 L180 200 L262 290 L322 226 L480 360 Z" fill="#2E9E5B"/>
    <rect x="40" y="352" width="440" height="140" fill="${BLUE}"/>
    <path d="M150 392 L362 392" stroke="white" stroke-width="10" stroke-linecap="round"/>
    <path d="M196 420 L316 420" stroke="white" stroke-width="10" stroke-linecap="round"/>
  </g>
  <path d="M256 41 A215 215 0 1 1 65 157" stroke="white" stroke-width="12" fill="none"
    stroke-linecap="round"/>
  <path d="M44 150 L92 134 L76 184 Z" fill="white"/>
</svg>`;

// An empty open box: nothing to show.
const noData = `
<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">
  <ellipse cx="200" cy="262" rx="150" ry="16" fill="#E6EEF3"/>
  <path d="M90 130 L200 170 L310 130 L310 240 L200 272 L90 240 Z" fill="#C9D8E2"/>
  <path d="M200 170 L310 130 L310 240 L200 272 Z" fill="#B3C6D3"/>
  <path d="M90 130 L200 95 L310 130 L200 170 Z" fill="#8FA9BA"/>
  <path d="M90 130 L48 168 L158 208 L200 170 Z" fill="#DCE6ED"/>
  <path d="M310 130 L352 168 L242 208 L200 170 Z" fill="#D2DEE6"/>
  <circle cx="200" cy="52" r="7" fill="${BLUE}"/>
  <circle cx="160" cy="70" r="5" fill="${BLUE}" opacity="0.6"/>
  <circle cx="242" cy="66" r="5" fill="${BLUE}" opacity="0.6"/>
</svg>`;

// A shield with a heart: the health-check app's button.
const peduli = `
<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
  <rect x="8" y="8" width="240" height="240" rx="56" fill="white"/>
  <path d="M128 28 L208 58 L208 124 C208 176 174 210 128 230 C82 210 48 176 48 124 L48 58 Z"
    fill="#1E88C9"/>
  <path d="M128 176 C92 150 74 130 74 108 C74 90 88 78 104 78 C114 78 122 84 128 92
    C134 84 142 78 152 78 C168 78 182 90 182 108 C182 130 164 150 128 176 Z" fill="white"/>
  <path d="M92 118 L114 118 L122 102 L134 134 L142 118 L164 118" stroke="#E53935"
    stroke-width="8" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;

/** The logo on a square, its badge taking `share` of the side (a launcher masks the corners). */
function onSquare(share, background) {
  const inset = (512 * (1 - share)) / 2;
  const fill = background ? `<rect width="512" height="512" fill="${background}"/>` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512">${fill}
  <svg x="${inset}" y="${inset}" width="${512 - inset * 2}" height="${512 - inset * 2}" viewBox="0 0 512 512">${logo}</svg>
</svg>`;
}

const pictures = [
  ['assets/logo.png', logo],
  ['assets/no_data.png', noData],
  ['assets/peduli.png', peduli],
  ['assets/icon.png', onSquare(0.86, 'white'), 1024],
  // Android's adaptive icon keeps its middle 66 % always visible.
  ['assets/adaptive-icon.png', onSquare(0.62), 1024],
  ['assets/favicon.png', logo, 48],
  ['public/icons/icon-192.png', logo, 192],
  ['public/icons/icon-512.png', logo, 512],
  // A maskable icon: every mask shape leaves the whole badge visible.
  ['public/icons/maskable-512.png', onSquare(0.76, 'white'), 512],
];

for (const [path, svg, width] of pictures) {
  const target = join(root, path);
  await mkdir(dirname(target), { recursive: true });
  const picture = sharp(Buffer.from(svg), { density: width > 512 ? 144 : 72 });
  if (width) picture.resize(width);
  await picture.png({ compressionLevel: 9 }).toFile(target);
}

// The web splash logo stays a drawing: about a kilobyte, sharp at every pixel density.
await writeFile(
  join(root, 'public/splash-logo.svg'),
  logo
    .trim()
    .replace('width="512" height="512"', 'width="128" height="128"')
    .replace(/\s*\n\s*/g, ' ') + '\n',
);
