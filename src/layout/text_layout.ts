// How many lines a text in the font "Gothic" takes in a given width, worked out from the
// font's own character widths and kerning (gothic_metrics.ts) rather than by drawing it:
// lists use it to know their rows' heights before they draw them, thousands at a time, so it
// reads each text once. Lines break as the toolkit breaks them: at spaces (which may hang
// past the edge), after a hyphen or slash that no digit follows, at every line break, and
// inside a word that is wider than a whole line.
import {
  GOTHIC_ADVANCES,
  GOTHIC_EM,
  GOTHIC_FIRST_CHAR,
  GOTHIC_KERNING,
  GOTHIC_LAST_KERNED_CHAR,
} from './gothic_metrics';

export interface TextFont {
  /** In logical pixels, font scaling included. */
  fontSize: number;
  letterSpacing?: number;
}

const SPACE = 0x20;
const NEW_LINE = 0x0a;
const HYPHEN = 0x2d;
const SLASH = 0x2f;
// Comparisons allow for the rounding of sums of widths.
const SLACK = 0.01;

const known = GOTHIC_ADVANCES.filter((advance) => advance > 0);
// Characters outside the table count as an average one.
const AVERAGE_ADVANCE = known.reduce((sum, advance) => sum + advance, 0) / known.length;

// Both tables as flat arrays, read for every character of thousands of texts.
const advances = Float64Array.from(GOTHIC_ADVANCES, (advance) => advance || AVERAGE_ADVANCE);
const KERNED = GOTHIC_LAST_KERNED_CHAR - GOTHIC_FIRST_CHAR + 1;
const kerning = new Float64Array(KERNED * KERNED);
for (const [pair, value] of Object.entries(GOTHIC_KERNING)) {
  const left = pair.charCodeAt(0) - GOTHIC_FIRST_CHAR;
  const right = pair.charCodeAt(1) - GOTHIC_FIRST_CHAR;
  kerning[left * KERNED + right] = value;
}

function advanceOf(code: number): number {
  const index = code - GOTHIC_FIRST_CHAR;
  return index >= 0 && index < advances.length ? advances[index] : AVERAGE_ADVANCE;
}

function kernOf(previous: number, code: number): number {
  const left = previous - GOTHIC_FIRST_CHAR;
  const right = code - GOTHIC_FIRST_CHAR;
  if (left < 0 || right < 0 || left >= KERNED || right >= KERNED) return 0;
  return kerning[left * KERNED + right];
}

function isDigit(code: number): boolean {
  return code >= 0x30 && code <= 0x39;
}

/** Width of `text` on one line, kerned as the font kerns it. */
export function textWidth(text: string, font: TextFont): number {
  const scale = font.fontSize / GOTHIC_EM;
  const spacing = font.letterSpacing ?? 0;
  let width = 0;
  let previous = -1;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    // The second half of a character outside the basic plane adds nothing of its own.
    if (code >= 0xdc00 && code <= 0xdfff) continue;
    width += (advanceOf(code) + kernOf(previous, code)) * scale + spacing;
    previous = code;
  }
  return width;
}

/** Lines a word wider than a line takes, broken anywhere; and the width left on the last. */
function brokenWord(word: string, font: TextFont, limit: number): { lines: number; last: number } {
  let lines = 1;
  let last = 0;
  for (const char of word) {
    const advance = textWidth(char, font);
    if (last > 0 && last + advance > limit) {
      lines += 1;
      last = 0;
    }
    last += advance;
  }
  return { lines, last };
}

/** Lines taken by `text` in `width`; an empty text takes none. */
export function lineCount(text: string, font: TextFont, width: number): number {
  if (text === '') return 0;
  const scale = font.fontSize / GOTHIC_EM;
  const spacing = font.letterSpacing ?? 0;
  const limit = width + SLACK;
  let lines = 1;
  // The line up to the last word placed on it, spaces after it included.
  let line = 0;
  // The word being read: where it starts, its width, and its kerning with what precedes it.
  let start = 0;
  let word = 0;
  let lead = 0;
  let previous = -1;

  const placeWord = (end: number) => {
    if (line > 0 && line + word > limit) {
      lines += 1;
      line = 0;
      word -= lead;
    }
    if (line === 0 && word > limit) {
      const broken = brokenWord(text.slice(start, end), font, limit);
      lines += broken.lines - 1;
      line = broken.last;
    } else {
      line += word;
    }
    word = 0;
    lead = 0;
  };

  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code === NEW_LINE) {
      if (word > 0) placeWord(i);
      lines += 1;
      line = 0;
      previous = -1;
      continue;
    }
    if (code === SPACE) {
      if (word > 0) placeWord(i);
      line += (advanceOf(SPACE) + kernOf(previous, SPACE)) * scale + spacing;
      previous = SPACE;
      continue;
    }
    if (code >= 0xdc00 && code <= 0xdfff) continue;
    const kern = kernOf(previous, code) * scale;
    if (word === 0) {
      start = i;
      lead = kern;
    }
    word += advanceOf(code) * scale + kern + spacing;
    previous = code;
    if (code === HYPHEN || code === SLASH) {
      const next = i + 1 < text.length ? text.charCodeAt(i + 1) : SPACE;
      if (!isDigit(next) && next !== SPACE && next !== NEW_LINE) placeWord(i + 1);
    }
  }
  if (word > 0) placeWord(text.length);
  return lines;
}
