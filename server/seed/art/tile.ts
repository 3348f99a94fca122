// Icons of the catalogue: a Material Design Icons glyph in white on a coloured rounded tile.
import * as mdiPaths from '@mdi/js';

import { textPath } from './lettering';

export type IconName = keyof typeof mdiPaths;

// Glyph paths in their 24 × 24 box, looked up by the names the catalogue gives.
const paths: Record<IconName, string> = mdiPaths;

/** A glyph scaled to `size` with its top-left corner at x, y. */
export function glyphAt(name: IconName, x: number, y: number, size: number, fill: string): string {
  return `<path transform="translate(${x} ${y}) scale(${size / 24})" d="${paths[name]}" fill="${fill}"/>`;
}

function shade(hex: string, amount: number): string {
  const n = Number.parseInt(hex.slice(1), 16);
  const channel = (shift: number): number => {
    const c = (n >> shift) & 0xff;
    return Math.round(amount < 0 ? c * (1 + amount) : c + (255 - c) * amount);
  };
  return `rgb(${channel(16)},${channel(8)},${channel(0)})`;
}

export function tileSvg(icon: IconName, size: number, color: string): string {
  const inset = size * 0.2;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">
  <defs><linearGradient id="t" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="${shade(color, 0.18)}"/><stop offset="1" stop-color="${shade(color, -0.12)}"/>
  </linearGradient></defs>
  <rect width="${size}" height="${size}" rx="${size * 0.24}" fill="url(#t)"/>
  ${glyphAt(icon, inset, inset, size - inset * 2, '#ffffff')}
</svg>`;
}

/** A profile picture: the person's initials on a coloured disc. */
export function avatarSvg(name: string, size: number, color: string): string {
  const initials = name
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((word) => word[0].toUpperCase())
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">
  <circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${color}"/>
  ${textPath(initials, { x: size / 2, y: size * 0.64, size: size * 0.38, weight: 'semibold', fill: '#ffffff', anchor: 'middle' })}
</svg>`;
}
