// Illustrated landscapes in a flat style: sky, hills, water, trees, houses and one landmark.
// The same description draws a photo or, wrapped all around, a 360° panorama.
import { between, pick, random } from './random';
import { glyphAt, type IconName } from './tile';

export type Setting = 'hills' | 'coast' | 'lake' | 'town' | 'highland';
export type TimeOfDay = 'morning' | 'day' | 'dusk' | 'night';
export type Tree = 'pine' | 'round' | 'palm';
export type Feature =
  | 'waterfall'
  | 'cave'
  | 'terraces'
  | 'tea'
  | 'flowers'
  | 'houses'
  | 'bunting'
  | 'boats'
  | 'pier'
  | 'island'
  | 'people'
  | 'lanterns'
  | 'mangroves';

/**
 * What to draw, without sizes or positions, which `sceneSvg` works out from the seed. The order of
 * `features` has no effect, since they are only tested for membership. Some need a fitting
 * setting: `island` and `boats` are drawn on a coast only, `terraces` and `tea` everywhere but
 * there.
 */
export interface Scene {
  setting: Setting;
  time: TimeOfDay;
  trees: Tree;
  features: Feature[];
  /** A glyph that stands in the middle of the picture as its subject (a building, a wheel…). */
  landmark?: IconName;
  /** Colour of the landmark. */
  accent?: string;
}

interface Sky {
  stops: [string, string, string];
  light: string;
  haze: string;
  /** How much the ground colours are darkened, 0 to 1. */
  dim: number;
}

/**
 * `stops` run from the top of the sky down to the horizon. `haze` tints the far mountains and
 * hills so they recede, and `dim` is the share of a dark colour that `mix` blends into the things
 * on the ground.
 */
const SKIES: Record<TimeOfDay, Sky> = {
  morning: { stops: ['#7cc4ee', '#bfe3f5', '#fde6c4'], light: '#fff2b8', haze: '#a9cfe4', dim: 0 },
  day: { stops: ['#3f95e0', '#8cc8f2', '#d9f1ff'], light: '#fffbe3', haze: '#9cc4e4', dim: 0 },
  dusk: { stops: ['#4b3b8f', '#e0706b', '#ffc97e'], light: '#ffe08a', haze: '#b0708a', dim: 0.25 },
  night: { stops: ['#0a1238', '#1d2f6e', '#41548f'], light: '#f4f1c9', haze: '#34467c', dim: 0.55 },
};

const GREENS = ['#3f9b4a', '#5aa845', '#2f8a5e', '#6cb24a', '#46a06a'];

/**
 * Blends each colour channel on its own: `t` 0 gives `a`, 1 gives `b`, and white with black at
 * 0.25 gives `#bfbfbf`. Both colours must be written as `#rrggbb`, because the shifts expect six
 * hex digits; `#fff` would be read as `#000fff`.
 */
function mix(a: string, b: string, t: number): string {
  const pa = Number.parseInt(a.slice(1), 16);
  const pb = Number.parseInt(b.slice(1), 16);
  const c = (shift: number): number =>
    Math.round(((pa >> shift) & 0xff) * (1 - t) + ((pb >> shift) & 0xff) * t);
  // A small red value loses its leading zero in hex: `#0a1a10` comes out as `a1a10`, and without
  // the padding it would be no valid colour.
  return `#${((c(16) << 16) | (c(8) << 8) | c(0)).toString(16).padStart(6, '0')}`;
}

/** The drawing's size and how shapes near an edge repeat when the picture wraps around. */
class Frame {
  constructor(
    readonly width: number,
    readonly height: number,
    readonly horizon: number,
    readonly wrap: boolean,
  ) {}

  /** Draws `shape` at x and, in a wrapped picture, again one width over where it crosses an edge. */
  at(x: number, reach: number, shape: (x: number) => string): string {
    // With a width of 1000, a shape at x 20 with reach 50 is drawn at 20 and again at 1020, so the
    // part cut off at the left edge shows up at the right one. `reach` has to cover half the
    // shape's width, or a sliver is lost at the seam.
    if (!this.wrap) return shape(x);
    let out = shape(x);
    if (x - reach < 0) out += shape(x + this.width);
    if (x + reach > this.width) out += shape(x - this.width);
    return out;
  }
}

/** A ridge line as a closed path down to `bottom`; wrapped ridges meet themselves at the seam. */
function ridge(
  rand: () => number,
  f: Frame,
  base: number,
  amplitude: number,
  bottom: number,
  waves: number,
): string {
  // Four sine waves, each faster and lower than the one before. In a wrapped picture `k` must be a
  // whole number so that every wave ends where it began; `|| 1` keeps a wave that rounds to 0 from
  // going flat. The amplitudes add up to about 1.84 times `amplitude`, the furthest a ridge can
  // stray from `base`.
  const parts = Array.from({ length: 4 }, (_, i) => ({
    k: f.wrap
      ? Math.round(waves * (i + 1) * between(rand, 0.6, 1.4)) || 1
      : waves * (i + 1) * between(rand, 0.5, 1.5),
    a: amplitude / (i + 1.2),
    p: rand() * Math.PI * 2,
  }));
  const steps = f.wrap ? 256 : 96;
  let d = `M0 ${bottom}`;
  // The loop includes `steps` itself, so the last point lies exactly on the right edge, level with
  // the first one when wrapped.
  for (let s = 0; s <= steps; s += 1) {
    const x = (f.width * s) / steps;
    const t = (x / f.width) * Math.PI * 2;
    // The waves are subtracted because y grows downwards in SVG, so a positive sum is a peak.
    const y = base - parts.reduce((sum, w) => sum + w.a * Math.sin(w.k * t + w.p), 0);
    d += ` L${x.toFixed(1)} ${y.toFixed(1)}`;
  }
  return `${d} L${f.width} ${bottom} Z`;
}

/**
 * The ids used here, and those set later, must consist of word characters only: the poster code
 * renames them with a `\w+` pattern when it places a scene inside a larger drawing. The sky
 * reaches a little below the horizon, as far as the mountains do, so no gap opens between them.
 */
function sky(rand: () => number, f: Frame, s: Sky, time: TimeOfDay): string {
  let out = `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="${s.stops[0]}"/><stop offset="0.6" stop-color="${s.stops[1]}"/>
    <stop offset="1" stop-color="${s.stops[2]}"/></linearGradient>
    <radialGradient id="glow"><stop offset="0" stop-color="${s.light}" stop-opacity="0.8"/>
    <stop offset="1" stop-color="${s.light}" stop-opacity="0"/></radialGradient></defs>
  <rect width="${f.width}" height="${f.horizon + f.height * 0.05}" fill="url(#sky)"/>`;
  if (time === 'night') {
    // Star sizes are set for a height of 600 and grow with the picture. Each star takes several
    // random numbers, so a different count also changes what is drawn after it.
    for (let i = 0; i < (f.wrap ? 420 : 70); i += 1) {
      const r = between(rand, 0.6, 1.8) * (f.height / 600);
      out += `<circle cx="${(rand() * f.width).toFixed(0)}" cy="${(rand() * f.horizon * 0.8).toFixed(0)}" r="${r.toFixed(1)}" fill="#ffffff" fill-opacity="${between(rand, 0.4, 0.95).toFixed(2)}"/>`;
    }
  }
  // A panorama spreads a whole turn over its width, so the disc is smaller there. By day it stands
  // high, at 0.2 to 0.4 of the way down to the horizon; at other times it hangs low, at 0.55 to
  // 0.8.
  const r = f.height * (f.wrap ? 0.03 : 0.07);
  const x = f.width * between(rand, 0.15, 0.85);
  const y =
    time === 'day' ? f.horizon * between(rand, 0.2, 0.4) : f.horizon * between(rand, 0.55, 0.8);
  out += f.at(
    x,
    r * 5,
    (cx) => `<circle cx="${cx}" cy="${y}" r="${r * 5}" fill="url(#glow)"/>
  <circle cx="${cx}" cy="${y}" r="${r}" fill="${s.light}"/>`,
  );
  return out;
}

function clouds(rand: () => number, f: Frame, time: TimeOfDay): string {
  const color = time === 'night' ? '#5b6aa0' : time === 'dusk' ? '#ffd6c2' : '#ffffff';
  let out = '';
  for (let i = 0; i < (f.wrap ? 16 : 4); i += 1) {
    const x = rand() * f.width;
    // Clouds in a panorama start lower, since its top rows lie overhead, where shapes are squeezed
    // together.
    const y = f.horizon * between(rand, f.wrap ? 0.35 : 0.12, 0.7);
    const r = f.height * between(rand, 0.02, 0.04) * (f.wrap ? 0.7 : 1);
    out += f.at(
      x,
      r * 4,
      (cx) => `<g fill="${color}">
    <ellipse cx="${cx}" cy="${y}" rx="${r * 3}" ry="${r * 0.8}"/>
    <circle cx="${cx - r}" cy="${y - r * 0.4}" r="${r}"/>
    <circle cx="${cx + r * 0.6}" cy="${y - r * 0.7}" r="${r * 1.25}"/></g>`,
    );
  }
  return out;
}

/**
 * As in the other tree functions, `x` and `y` mark the foot and `h` the height. The trunk runs 2%
 * of `h` below `y`, so the tree doesn't seem to float on uneven ground.
 */
function pine(x: number, y: number, h: number, color: string, trunk: string): string {
  const w = h * 0.42;
  return `<rect x="${x - h * 0.04}" y="${y - h * 0.18}" width="${h * 0.08}" height="${h * 0.2}" fill="${trunk}"/>
  <polygon points="${x},${y - h} ${x + w * 0.6},${y - h * 0.55} ${x - w * 0.6},${y - h * 0.55}" fill="${color}"/>
  <polygon points="${x},${y - h * 0.8} ${x + w},${y - h * 0.16} ${x - w},${y - h * 0.16}" fill="${color}"/>`;
}

function roundTree(x: number, y: number, h: number, color: string, trunk: string): string {
  const r = h * 0.3;
  return `<rect x="${x - h * 0.045}" y="${y - h * 0.45}" width="${h * 0.09}" height="${h * 0.47}" fill="${trunk}"/>
  <circle cx="${x}" cy="${y - h * 0.68}" r="${r}" fill="${color}"/>
  <circle cx="${x - r * 0.7}" cy="${y - h * 0.55}" r="${r * 0.7}" fill="${color}"/>
  <circle cx="${x + r * 0.75}" cy="${y - h * 0.57}" r="${r * 0.75}" fill="${color}"/>`;
}

/**
 * `lean` runs from -1 to 1 and moves the crown sideways by up to 0.3 of the height. Each frond is
 * first pushed out from the crown and then turned around it, because SVG applies the rightmost
 * transform first. The angles fan from -160 to -20 degrees, tilted by up to 10 more with the lean.
 */
function palm(x: number, y: number, h: number, color: string, trunk: string, lean: number): string {
  const tx = x + lean * h * 0.3;
  const ty = y - h;
  let fronds = '';
  for (let i = 0; i < 6; i += 1) {
    const angle = -160 + i * 28 + lean * 10;
    fronds += `<ellipse cx="${tx}" cy="${ty}" rx="${h * 0.32}" ry="${h * 0.06}" fill="${color}"
      transform="rotate(${angle} ${tx} ${ty}) translate(${h * 0.26} 0)"/>`;
  }
  return `<path d="M${x - h * 0.03} ${y} Q${x + lean * h * 0.05} ${y - h * 0.5} ${tx} ${ty} L${tx + h * 0.03} ${ty} Q${x + lean * h * 0.1 + h * 0.03} ${y - h * 0.5} ${x + h * 0.03} ${y} Z" fill="${trunk}"/>${fronds}`;
}

function tree(
  kind: Tree,
  rand: () => number,
  x: number,
  y: number,
  h: number,
  dim: number,
): string {
  // The colour is picked before the kind is known, so a pine uses up a random number too, though
  // it has a green of its own. Pines and round trees therefore take one draw each and can be
  // swapped without moving what follows; a palm takes a second one for its lean.
  const color = mix(pick(rand, ['#2e7d32', '#1b5e20', '#388e3c', '#2f6f3a']), '#0a1a10', dim);
  const trunk = mix('#6d4c41', '#1a1010', dim);
  if (kind === 'pine') return pine(x, y, h, mix('#1f5e3a', '#0a1a10', dim), trunk);
  if (kind === 'palm') return palm(x, y, h, color, trunk, between(rand, -1, 1));
  return roundTree(x, y, h, color, trunk);
}

/** A Javanese house: whitewashed walls under a tall hipped roof. */
function house(
  x: number,
  y: number,
  w: number,
  rand: () => number,
  dim: number,
  lit: boolean,
): string {
  // `y` is the ground line. The roof rises to 1.9 times the wall height, and its eaves stick out
  // to 0.62 of `w` on each side, so a house covers 1.24 times `w`. Lit windows skip the dimming,
  // which makes them glow at dusk and at night.
  const h = w * 0.45;
  const roof = mix(pick(rand, ['#a1452b', '#8d3b26', '#b5583a', '#6b4a3a']), '#100808', dim);
  const wall = mix(pick(rand, ['#f3e9d7', '#efe3c8', '#f6efe2', '#e9dcc3']), '#202030', dim);
  const window = lit ? '#ffd36b' : mix('#5d4a3a', '#000000', dim);
  return `<rect x="${x - w / 2}" y="${y - h}" width="${w}" height="${h}" fill="${wall}"/>
  <rect x="${x - w * 0.08}" y="${y - h * 0.62}" width="${w * 0.16}" height="${h * 0.62}" fill="${mix('#6d4c41', '#000000', dim)}"/>
  <rect x="${x - w * 0.38}" y="${y - h * 0.7}" width="${w * 0.16}" height="${h * 0.3}" fill="${window}"/>
  <rect x="${x + w * 0.22}" y="${y - h * 0.7}" width="${w * 0.16}" height="${h * 0.3}" fill="${window}"/>
  <polygon points="${x - w * 0.62},${y - h} ${x - w * 0.2},${y - h * 1.9} ${x + w * 0.2},${y - h * 1.9} ${x + w * 0.62},${y - h}" fill="${roof}"/>`;
}

function person(rand: () => number, x: number, y: number, h: number, dim: number): string {
  // `as const` keeps the four names as literal types; as plain strings they would not fit the icon
  // type that `glyphAt` is given elsewhere.
  const icon = pick(rand, [
    'mdiHumanMale',
    'mdiHumanFemale',
    'mdiHumanChild',
    'mdiHumanGreeting',
  ] as const);
  const color = mix(
    pick(rand, ['#37474f', '#4e342e', '#283593', '#00695c', '#6a1b9a']),
    '#000000',
    dim,
  );
  return glyphAt(icon, x - h / 2, y - h, h, color);
}

function waterfall(x: number, y: number, h: number, dim: number): string {
  const rock = mix('#6b6458', '#101010', dim);
  const w = h * 0.5;
  let streaks = '';
  for (let i = 0; i < 7; i += 1) {
    // Seven streaks from -0.22 to 0.22 of `w`, which keeps them within the sheet of water, 0.27
    // wide on either side.
    const sx = x - w * 0.22 + (i * w * 0.44) / 6;
    streaks += `<line x1="${sx}" y1="${y - h * 0.95}" x2="${sx}" y2="${y - h * 0.05}" stroke="#ffffff" stroke-width="${h * 0.012}" stroke-opacity="0.7"/>`;
  }
  return `<path d="M${x - w * 1.4} ${y} L${x - w * 0.9} ${y - h * 0.8} L${x - w * 0.3} ${y - h * 1.05} L${x + w * 0.35} ${y - h * 1.02} L${x + w * 1} ${y - h * 0.75} L${x + w * 1.5} ${y} Z" fill="${rock}"/>
  <rect x="${x - w * 0.27}" y="${y - h}" width="${w * 0.54}" height="${h}" fill="#bfe6f7"/>${streaks}
  <ellipse cx="${x}" cy="${y}" rx="${w * 1.1}" ry="${h * 0.09}" fill="#5fb4dd"/>
  <ellipse cx="${x}" cy="${y - h * 0.02}" rx="${w * 0.5}" ry="${h * 0.05}" fill="#ffffff" fill-opacity="0.85"/>`;
}

function cave(x: number, y: number, h: number, dim: number): string {
  const rock = mix('#8a8170', '#101010', dim);
  const w = h * 1.3;
  return `<path d="M${x - w} ${y} Q${x - w * 0.8} ${y - h * 1.1} ${x} ${y - h} Q${x + w * 0.9} ${y - h * 0.95} ${x + w} ${y} Z" fill="${rock}"/>
  <path d="M${x - w * 0.32} ${y} Q${x - w * 0.3} ${y - h * 0.62} ${x} ${y - h * 0.64} Q${x + w * 0.3} ${y - h * 0.62} ${x + w * 0.32} ${y} Z" fill="#1d1a16"/>`;
}

function boat(rand: () => number, x: number, y: number, w: number, dim: number): string {
  const hull = mix(pick(rand, ['#d84315', '#1565c0', '#f9a825', '#2e7d32']), '#000000', dim);
  const sail = mix(pick(rand, ['#ffffff', '#ffe0b2', '#ffcdd2']), '#303040', dim);
  return `<path d="M${x - w / 2} ${y - w * 0.12} L${x + w / 2} ${y - w * 0.12} L${x + w * 0.36} ${y} L${x - w * 0.36} ${y} Z" fill="${hull}"/>
  <line x1="${x}" y1="${y - w * 0.12}" x2="${x}" y2="${y - w * 0.8}" stroke="#5d4037" stroke-width="${w * 0.03}"/>
  <polygon points="${x + w * 0.02},${y - w * 0.78} ${x + w * 0.4},${y - w * 0.18} ${x + w * 0.02},${y - w * 0.18}" fill="${sail}"/>
  <line x1="${x - w * 0.6}" y1="${y - w * 0.02}" x2="${x + w * 0.6}" y2="${y - w * 0.02}" stroke="#5d4037" stroke-width="${w * 0.02}"/>`;
}

function bunting(y: number, from: number, to: number, size: number): string {
  const colors = ['#e53935', '#ffffff', '#fdd835', '#1e88e5', '#43a047'];
  let flags = '';
  // Flags sit about 1.2 sizes apart, with at least three on a short rope.
  const count = Math.max(3, Math.round((to - from) / (size * 1.2)));
  for (let i = 0; i < count; i += 1) {
    const t = (i + 0.5) / count;
    const x = from + (to - from) * t;
    // The flags follow the rope. Its curve has a control point 2.4 sizes down, and a quadratic
    // curve gets halfway to that, so it hangs 1.2 sizes at the middle, just where the sine peaks.
    // Change one and the other must follow.
    const sag = Math.sin(t * Math.PI) * size * 1.2;
    flags += `<polygon points="${x - size / 2},${y + sag} ${x + size / 2},${y + sag} ${x},${y + sag + size}" fill="${colors[i % colors.length]}"/>`;
  }
  return `<path d="M${from} ${y} Q${(from + to) / 2} ${y + size * 2.4} ${to} ${y}" stroke="#5d4037" stroke-width="${size * 0.06}" fill="none"/>${flags}`;
}

/**
 * Takes no `dim`, unlike the things around it, because it gives off light itself.
 */
function lantern(x: number, y: number, size: number): string {
  return `<circle cx="${x}" cy="${y}" r="${size * 1.6}" fill="#ffcc66" fill-opacity="0.25"/>
  <rect x="${x - size * 0.5}" y="${y - size * 0.7}" width="${size}" height="${size * 1.4}" rx="${size * 0.4}" fill="#ff7043"/>
  <rect x="${x - size * 0.3}" y="${y - size * 0.5}" width="${size * 0.6}" height="${size}" rx="${size * 0.2}" fill="#ffd54f"/>`;
}

function mangrove(x: number, y: number, h: number, dim: number): string {
  const wood = mix('#5d4037', '#000000', dim);
  let roots = '';
  for (let i = -2; i <= 2; i += 1) {
    // Five roots fan out from a point 0.35 of `h` above the ground. The tree on top starts at 0.3,
    // so its trunk overlaps their upper ends and the two join up.
    roots += `<path d="M${x} ${y - h * 0.35} Q${x + i * h * 0.12} ${y - h * 0.3} ${x + i * h * 0.16} ${y}" stroke="${wood}" stroke-width="${h * 0.025}" fill="none"/>`;
  }
  return `${roots}${roundTree(x, y - h * 0.3, h * 0.75, mix('#2e7d32', '#000000', dim), wood)}`;
}

/** Rows that follow the slope of a hill: rice terraces or a tea garden. */
function rows(
  f: Frame,
  clip: string,
  top: number,
  color: string,
  spacing: number,
  id: string,
): string {
  let lines = '';
  // The lines run across the full width and the clip path trims them to the hill. `T` mirrors the
  // first curve, so each row enters and leaves the picture at the same height and slope and passes
  // the seam smoothly. `spacing` must be above zero, or the loop never ends.
  for (let y = top; y < f.height; y += spacing) {
    lines += `<path d="M0 ${y} Q${f.width / 4} ${y - spacing * 0.8} ${f.width / 2} ${y} T${f.width} ${y}" stroke="${color}" stroke-width="${spacing * 0.28}" fill="none" stroke-opacity="0.55"/>`;
  }
  return `<clipPath id="${id}"><path d="${clip}"/></clipPath><g clip-path="url(#${id})">${lines}</g>`;
}

/**
 * The scene as SVG. A flat picture puts the landmark at `focus` (a share of the width, the
 * middle by default); a panorama (2:1, wrapped) repeats landmarks and features around the whole
 * turn so every direction has something.
 */
export function sceneSvg(
  scene: Scene,
  seed: number,
  width: number,
  height: number,
  wrap: boolean,
  focus = 0.5,
): string {
  // One generator feeds the whole picture, so the same scene, seed and size give the same SVG. The
  // order of the draws is part of the result: adding, removing or moving one changes everything
  // placed after it.
  const rand = random(seed);
  // A panorama needs its horizon at exactly half the height, the row at eye level; a flat picture
  // has it slightly lower.
  const f = new Frame(width, height, height * (wrap ? 0.5 : 0.52), wrap);
  const s = SKIES[scene.time];
  const dim = s.dim;
  const lit = scene.time === 'night' || scene.time === 'dusk';
  const green = mix(pick(rand, GREENS), '#0b1a14', dim);
  // Distant hills are blended 45% into the haze and darkened less than near ground: at night by
  // 0.55 × 0.6 = 0.33.
  const farGreen = mix(mix(pick(rand, GREENS), s.haze, 0.45), '#0b1a14', dim * 0.6);
  const water = mix(scene.time === 'dusk' ? '#5a6fb8' : '#2f8fd0', '#0a1030', dim);
  const scale = wrap ? 0.55 : 1;
  // Where things stand: the beach on a coast, else the near ground.
  const groundY =
    f.horizon + height * (scene.setting === 'coast' ? (wrap ? 0.1 : 0.28) : wrap ? 0.035 : 0.1);
  // SVG paints in the order of `parts`, so the list runs from back to front and a block moved up
  // or down changes what covers what.
  const parts: string[] = [sky(rand, f, s, scene.time), clouds(rand, f, scene.time)];

  // Far mountains and a haze band at the horizon.
  const mountain = mix(s.haze, s.stops[0], 0.25);
  const highland = scene.setting === 'highland' || scene.setting === 'hills';
  parts.push(
    `<path d="${ridge(rand, f, f.horizon - height * (highland ? 0.12 : 0.06) * scale, height * (highland ? 0.09 : 0.04) * scale, f.horizon + height * 0.05, 2)}" fill="${mountain}"/>`,
  );
  const waterTop = f.horizon;
  if (scene.setting === 'coast') {
    parts.push(
      `<rect y="${waterTop}" width="${width}" height="${height - waterTop}" fill="${water}"/>`,
    );
    for (let i = 0; i < (wrap ? 160 : 24); i += 1) {
      // The power crowds the glints towards the horizon, where distance packs waves closer: a draw
      // of 0.5 becomes 0.33.
      const y = waterTop + Math.pow(rand(), 1.6) * height * (wrap ? 0.1 : 0.22);
      const x = rand() * width;
      const w = width * between(rand, 0.01, 0.04) * (wrap ? 0.3 : 1);
      parts.push(
        `<line x1="${x}" y1="${y}" x2="${x + w}" y2="${y}" stroke="#ffffff" stroke-width="${height * 0.003}" stroke-opacity="0.5"/>`,
      );
    }
    if (scene.features.includes('island')) {
      for (const x of wrap ? [0.15, 0.55] : [0.72]) {
        parts.push(
          f.at(
            width * x,
            width * 0.1,
            (cx) =>
              `<ellipse cx="${cx}" cy="${waterTop + height * 0.01}" rx="${width * 0.09 * scale}" ry="${height * 0.05 * scale}" fill="${mix('#3d8b4a', '#0a1a10', dim)}"/>`,
          ),
        );
      }
    }
    if (scene.features.includes('boats')) {
      for (let i = 0; i < (wrap ? 9 : 3); i += 1) {
        // The height is drawn outside the callback, so both copies of a boat at the seam float on
        // the same line. Boats further down are nearer and larger: at 0.14 of the height below the
        // horizon one is 1.42 times the base size.
        const y = waterTop + height * between(rand, 0.02, wrap ? 0.06 : 0.14);
        parts.push(
          f.at(rand() * width, width * 0.05, (x) =>
            boat(rand, x, y, height * 0.12 * scale * (1 + ((y - waterTop) / height) * 3), dim),
          ),
        );
      }
    }
    // The sand starts slightly above `groundY` (0.26 against 0.28 in a flat picture), so things
    // placed on that line stand on the beach, not in the water.
    const beach = ridge(
      rand,
      f,
      f.horizon + height * (wrap ? 0.09 : 0.26),
      height * 0.03 * scale,
      height,
      2,
    );
    parts.push(`<path d="${beach}" fill="${mix('#f1d9a5', '#201810', dim)}"/>`);
  } else {
    parts.push(
      `<path d="${ridge(rand, f, f.horizon - height * 0.02 * scale, height * 0.05 * scale, height, 3)}" fill="${farGreen}"/>`,
    );
    if (scene.setting === 'lake') {
      const lakeTop = f.horizon + height * 0.01;
      parts.push(
        `<rect y="${lakeTop}" width="${width}" height="${height * (wrap ? 0.07 : 0.2)}" fill="${water}"/>`,
      );
      for (let i = 0; i < (wrap ? 60 : 14); i += 1) {
        const x = rand() * width;
        const y = lakeTop + rand() * height * (wrap ? 0.06 : 0.18);
        parts.push(
          `<line x1="${x}" y1="${y}" x2="${x + width * 0.03 * scale}" y2="${y}" stroke="#ffffff" stroke-width="${height * 0.003}" stroke-opacity="0.45"/>`,
        );
      }
    }
    // Beside a lake the near bank starts at the water's lower edge: 0.01 plus 0.2 gives 0.21 in a
    // flat picture. Its uneven ridge then hides the straight edge of the blue rectangle.
    const nearTop = scene.setting === 'lake' ? f.horizon + height * (wrap ? 0.075 : 0.21) : groundY;
    // Kept as a path string because it is used twice, as the filled ground and as the clip for the
    // rows on it.
    const near = ridge(
      rand,
      f,
      nearTop,
      height * (scene.setting === 'town' ? 0.005 : 0.025) * scale,
      height,
      2,
    );
    parts.push(`<path d="${near}" fill="${green}"/>`);
    if (scene.features.includes('terraces') || scene.features.includes('tea')) {
      // Tea wins if a scene lists both, with closer and greener rows than terraces.
      const tea = scene.features.includes('tea');
      parts.push(
        rows(
          f,
          near,
          nearTop + height * 0.02,
          mix(tea ? '#8bc34a' : '#c5e1a5', '#0b1a14', dim),
          height * (tea ? 0.025 : 0.04) * scale,
          `rows${seed}`,
        ),
      );
    }
  }

  // The ground fades darker towards the viewer; a panorama's lowest rows are the ground below.
  parts.push(`<defs><linearGradient id="shade" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#000000" stop-opacity="0"/><stop offset="1" stop-color="#000000" stop-opacity="${wrap ? 0.35 : 0.18}"/></linearGradient></defs>
  <rect y="${groundY}" width="${width}" height="${height - groundY}" fill="url(#shade)"/>`);
  if (wrap) {
    // Below the visitor a paved floor; grass all around; two paths lead away in opposite directions.
    parts.push(
      `<rect y="${height * 0.9}" width="${width}" height="${height * 0.1}" fill="${mix('#b0a58f', '#101010', dim)}"/>`,
    );
    // Upright lines in the lowest rows meet at the point straight below the visitor, so these
    // joints look like spokes in the viewer.
    for (let i = 0; i < 64; i += 1) {
      parts.push(
        `<line x1="${(i * width) / 64}" y1="${height * 0.9}" x2="${(i * width) / 64}" y2="${height}" stroke="#8d836f" stroke-width="3"/>`,
      );
    }
    const coast = scene.setting === 'coast';
    for (let i = 0; i < (coast ? 160 : 500); i += 1) {
      const x = rand() * width;
      // Inland the tufts end at 0.5 + 0.035 + 0.03 + 0.33 = 0.895 of the height, just above the
      // paved floor at 0.9. Their size grows with the distance below `groundY`, from 1.3 to 4.6
      // times the base.
      const y = groundY + height * 0.03 + rand() * height * 0.33;
      const h = height * 0.006 * (1 + (y - groundY) / (height * 0.1));
      parts.push(
        `<path d="M${x - h} ${y} L${x - h * 0.3} ${y - h * 1.6} L${x} ${y} L${x + h * 0.4} ${y - h * 1.9} L${x + h} ${y} Z" fill="${coast ? mix('#c9ad72', '#101010', dim) : mix(green, '#0b2a10', 0.3)}"/>`,
      );
    }
    const path = mix('#c9b48a', '#101010', dim);
    const x0 = rand() * width;
    // The second path is half a turn from the first; the remainder brings it back into the
    // picture, so with a width of 2000 an `x0` of 1500 gives 500. A coast gets no paths.
    for (const x of coast ? [] : [x0, (x0 + width / 2) % width]) {
      parts.push(
        f.at(
          x,
          width * 0.06,
          (cx) =>
            `<polygon points="${cx - width * 0.004},${groundY} ${cx + width * 0.004},${groundY} ${cx + width * 0.05},${height * 0.9} ${cx - width * 0.05},${height * 0.9}" fill="${path}"/>`,
        ),
      );
    }
  }

  // Middle distance: features, the landmark and houses, then trees and people before them.
  const features = new Set(scene.features);
  // Four places a quarter turn apart in a panorama, or the single `focus` in a flat picture.
  const spots = wrap ? [0.08, 0.33, 0.58, 0.83] : [focus];
  spots.forEach((spot, i) => {
    const x = width * spot;
    const y = groundY + height * (wrap ? 0.005 : 0.04);
    // One subject to a spot: a waterfall goes before a cave, and a cave before the landmark, so a
    // scene with a waterfall never shows its landmark. In a panorama only the even spots are
    // filled, which puts the two copies half a turn apart.
    if (features.has('waterfall') && i % 2 === 0)
      parts.push(waterfall(x, y, height * 0.4 * scale, dim));
    else if (features.has('cave') && i % 2 === 0)
      parts.push(cave(x, y, height * 0.25 * scale, dim));
    else if (scene.landmark && (i % 2 === 0 || !wrap)) {
      const size = height * 0.42 * scale;
      // The landmark is darkened less than its surroundings, so it still stands out at night.
      // Without an `accent` it is brown.
      const color = mix(scene.accent ?? '#8d6e63', '#000000', dim * 0.6);
      parts.push(
        `<ellipse cx="${x}" cy="${y}" rx="${size * 0.55}" ry="${size * 0.05}" fill="#000000" fill-opacity="0.18"/>`,
      );
      parts.push(glyphAt(scene.landmark, x - size / 2, y - size * 0.96, size, color));
    }
  });
  if (features.has('houses') || scene.setting === 'town' || wrap) {
    const count = wrap ? 14 : features.has('houses') || scene.setting === 'town' ? 4 : 0;
    for (let i = 0; i < count; i += 1) {
      const x = wrap
        ? ((i + 0.5) / count) * width + between(rand, -40, 40)
        : width * pick(rand, [0.12, 0.24, 0.76, 0.88]);
      // Keeps houses off the subject. With the banner's focus of 0.78, the places at 0.76 and 0.88
      // are both too close and only those on the left remain, so fewer than four may appear.
      if (!wrap && Math.abs(x - width * focus) < width * 0.16) continue;
      parts.push(
        f.at(x, width * 0.05, (cx) =>
          house(
            cx,
            groundY + height * 0.012,
            height * between(rand, 0.09, 0.13) * scale,
            rand,
            dim,
            lit,
          ),
        ),
      );
    }
  }
  if (features.has('bunting')) {
    const y = f.horizon - height * (wrap ? 0.07 : 0.18);
    // Six ropes hung end to end go all the way round; they share their end heights, so the last
    // meets the first at the seam.
    const stretch = wrap ? 6 : 1;
    for (let i = 0; i < stretch; i += 1) {
      const from = wrap ? (i * width) / stretch : width * 0.02;
      const to = wrap ? ((i + 1) * width) / stretch : width * 0.98;
      parts.push(bunting(y, from, to, height * 0.035 * scale));
    }
  }
  if (features.has('lanterns')) {
    for (let i = 0; i < (wrap ? 40 : 9); i += 1) {
      const x = rand() * width;
      const y = f.horizon - height * between(rand, 0.05, wrap ? 0.12 : 0.3);
      parts.push(f.at(x, 20, (cx) => lantern(cx, y, height * 0.018 * scale)));
    }
  }
  if (features.has('pier')) {
    const y = groundY + height * (wrap ? 0.01 : 0.06);
    // The deck is 0.3 of the width long, so in a panorama it ends right at the edge (0.7 + 0.3).
    const x = wrap ? width * 0.7 : width * 0.62;
    parts.push(
      `<rect x="${x}" y="${y}" width="${width * 0.3}" height="${height * 0.02 * scale}" fill="${mix('#8d6e63', '#000000', dim)}"/>`,
    );
    // Nine posts for eight gaps, so both ends of the deck have one.
    for (let i = 0; i <= 8; i += 1) {
      parts.push(
        `<rect x="${x + (i * width * 0.3) / 8}" y="${y}" width="${height * 0.008}" height="${height * 0.06 * scale}" fill="${mix('#5d4037', '#000000', dim)}"/>`,
      );
    }
  }
  if (features.has('mangroves')) {
    for (let i = 0; i < (wrap ? 22 : 6); i += 1) {
      const x = rand() * width;
      parts.push(
        f.at(x, 60, (cx) =>
          mangrove(cx, groundY + height * 0.03, height * between(rand, 0.12, 0.2) * scale, dim),
        ),
      );
    }
  }

  // Trees and people, far ones first so nearer ones stand in front.
  const trees: { x: number; y: number; h: number }[] = [];
  const treeCount = wrap ? 60 : features.has('waterfall') || scene.setting === 'highland' ? 14 : 9;
  for (let i = 0; i < treeCount; i += 1) {
    const x = rand() * width;
    // Keep the subjects in view: no tree right in front of them.
    const nearSubject = spots.some(
      (spot, n) => n % 2 === 0 && Math.abs(x - width * spot) < width * (wrap ? 0.06 : 0.17),
    );
    // A skipped tree isn't replaced, so `treeCount` is an upper limit. In a flat picture with the
    // focus at 0.5, nothing grows between 0.33 and 0.67 of the width.
    if (nearSubject) continue;
    const depth = rand();
    // The same `depth` sets position and size, so a tree lower in the picture is also taller: in a
    // flat one from 0.14 of the height at the back to 0.39 in front.
    const y = groundY + height * (wrap ? 0.01 + depth * 0.05 : 0.02 + depth * 0.3);
    trees.push({ x, y, h: height * (wrap ? 0.07 + depth * 0.12 : 0.14 + depth * 0.25) });
  }
  trees.sort((a, b) => a.y - b.y);
  for (const t of trees)
    parts.push(f.at(t.x, t.h * 0.5, (cx) => tree(scene.trees, rand, cx, t.y, t.h, dim)));
  if (features.has('flowers')) {
    const colors = ['#e91e63', '#ffeb3b', '#ff5722', '#ffffff', '#9c27b0'];
    for (let i = 0; i < (wrap ? 900 : 260); i += 1) {
      // The power below 1 shifts flowers a little towards the viewer: a draw of 0.5 becomes 0.57.
      // They are painted after the trees, so they also lie over the trunks.
      const y = groundY + height * (0.03 + Math.pow(rand(), 0.8) * (wrap ? 0.3 : 0.4));
      const r = height * 0.004 * (1 + (y - groundY) / (height * 0.1)) * scale;
      parts.push(
        `<circle cx="${(rand() * width).toFixed(1)}" cy="${y.toFixed(1)}" r="${r.toFixed(1)}" fill="${colors[i % colors.length]}"/>`,
      );
    }
  }
  // People come last and are not sorted in with the trees, so no tree ever hides them.
  if (features.has('people')) {
    for (let i = 0; i < (wrap ? 16 : 5); i += 1) {
      const x = rand() * width;
      const y = groundY + height * (wrap ? 0.04 + rand() * 0.05 : 0.18 + rand() * 0.16);
      parts.push(f.at(x, 30, (cx) => person(rand, cx, y, height * (wrap ? 0.05 : 0.12), dim)));
    }
  }
  // The string has to begin with this `<svg ` tag, since the poster code swaps it for one with a
  // position when it embeds the scene.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">${parts.join('\n')}</svg>`;
}
