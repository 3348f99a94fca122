// Text set as SVG outlines from a bundled type face, so pictures look the same on a machine
// without any system fonts.
import { loadSync, type Font } from 'opentype.js';

export type Weight = 'bold' | 'semibold';

const FACES: Record<Weight, string> = {
  bold: '@expo-google-fonts/montserrat/800ExtraBold/Montserrat_800ExtraBold.ttf',
  semibold: '@expo-google-fonts/montserrat/600SemiBold/Montserrat_600SemiBold.ttf',
};

const loaded = new Map<Weight, Font>();

function face(weight: Weight): Font {
  let font = loaded.get(weight);
  if (!font) {
    font = loadSync(require.resolve(FACES[weight]));
    loaded.set(weight, font);
  }
  return font;
}

export function textWidth(text: string, size: number, weight: Weight): number {
  return face(weight).getAdvanceWidth(text, size);
}

/** Words broken into lines no wider than `width`; a word longer than that stands alone. */
export function wrapText(text: string, size: number, weight: Weight, width: number): string[] {
  const lines: string[] = [];
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const last = lines[lines.length - 1];
    if (last !== undefined && textWidth(`${last} ${word}`, size, weight) <= width) {
      lines[lines.length - 1] = `${last} ${word}`;
    } else {
      lines.push(word);
    }
  }
  return lines;
}

export interface TextOptions {
  x: number;
  /** Baseline. */
  y: number;
  size: number;
  weight: Weight;
  fill: string;
  anchor?: 'start' | 'middle' | 'end';
  /** Extra space between letters, in em. */
  tracking?: number;
}

/** One line of text as an SVG path element. */
export function textPath(text: string, o: TextOptions): string {
  const font = face(o.weight);
  const spacing = (o.tracking ?? 0) * o.size;
  const width = font.getAdvanceWidth(text, o.size) + spacing * Math.max(0, text.length - 1);
  const start = o.anchor === 'middle' ? o.x - width / 2 : o.anchor === 'end' ? o.x - width : o.x;
  let d: string;
  if (spacing === 0) {
    d = font.getPath(text, start, o.y, o.size).toPathData(1);
  } else {
    let x = start;
    d = '';
    for (const letter of text) {
      d += font.getPath(letter, x, o.y, o.size).toPathData(1);
      x += font.getAdvanceWidth(letter, o.size) + spacing;
    }
  }
  return `<path d="${d}" fill="${o.fill}"/>`;
}
