// Didact Gothic kerns a space before most capitals (B, D, E, … P, R) by almost a space's own
// width, so "Sembilan Pelangi" or "7.42 KM" read as if two spaces stood there wherever the
// text engine kerns across words, as Chromium does. This takes those adjustments out of the
// font's pair positioning (GPOS), in place, and leaves every other pair as it was.

const PAIR_ADJUSTMENT = 2;
const EXTENSION = 9;

function tableRecords(view) {
  const count = view.getUint16(4);
  const tables = new Map();
  for (let i = 0; i < count; i += 1) {
    const at = 12 + 16 * i;
    const tag = String.fromCharCode(...new Uint8Array(view.buffer, view.byteOffset + at, 4));
    tables.set(tag, { at, offset: view.getUint32(at + 8), length: view.getUint32(at + 12) });
  }
  return tables;
}

/** The coverage index of `glyph`, or -1. */
function coverageIndex(view, at, glyph) {
  const format = view.getUint16(at);
  const count = view.getUint16(at + 2);
  for (let i = 0; i < count; i += 1) {
    if (format === 1 && view.getUint16(at + 4 + 2 * i) === glyph) return i;
    if (format === 2) {
      const range = at + 4 + 6 * i;
      const [start, end] = [view.getUint16(range), view.getUint16(range + 2)];
      if (glyph >= start && glyph <= end) return view.getUint16(range + 4) + glyph - start;
    }
  }
  return -1;
}

function classOf(view, at, glyph) {
  const format = view.getUint16(at);
  if (format === 1) {
    const index = glyph - view.getUint16(at + 2);
    return index >= 0 && index < view.getUint16(at + 4) ? view.getUint16(at + 6 + 2 * index) : 0;
  }
  const count = view.getUint16(at + 2);
  for (let i = 0; i < count; i += 1) {
    const range = at + 4 + 6 * i;
    if (glyph >= view.getUint16(range) && glyph <= view.getUint16(range + 2)) {
      return view.getUint16(range + 4);
    }
  }
  return 0;
}

/** Bytes of a value record of this format: every field set in it is 16 bits. */
function valueSize(format) {
  let size = 0;
  for (let bit = format & 0xff; bit !== 0; bit >>= 1) size += 2 * (bit & 1);
  return size;
}

function zero(view, at, length) {
  for (let i = 0; i < length; i += 1) view.setUint8(at + i, 0);
}

/** Clears what the pair subtable at `at` does after a space; gives whether it did anything. */
function clearAfterSpace(view, at, spaces, glyphCount) {
  const format = view.getUint16(at);
  const coverage = at + view.getUint16(at + 2);
  const record = valueSize(view.getUint16(at + 4)) + valueSize(view.getUint16(at + 6));
  let cleared = false;
  for (const space of spaces) {
    const index = coverageIndex(view, coverage, space);
    if (index < 0) continue;
    if (format === 1) {
      const set = at + view.getUint16(at + 10 + 2 * index);
      const pairs = view.getUint16(set);
      for (let i = 0; i < pairs; i += 1) zero(view, set + 2 + i * (2 + record) + 2, record);
    } else {
      const classDef1 = at + view.getUint16(at + 8);
      const space1 = classOf(view, classDef1, space);
      // A class holds the space alone (or with its no-break twin): clearing it touches no letter.
      for (let glyph = 0; glyph < glyphCount; glyph += 1) {
        const covered = coverageIndex(view, coverage, glyph) >= 0;
        if (covered && classOf(view, classDef1, glyph) === space1 && !spaces.includes(glyph)) {
          throw new Error(`glyph ${glyph} shares the space's kerning class`);
        }
      }
      const class2Count = view.getUint16(at + 14);
      zero(view, at + 16 + space1 * class2Count * record, class2Count * record);
    }
    cleared = true;
  }
  return cleared;
}

function checksum(view, offset, length) {
  let sum = 0;
  for (let at = offset; at < offset + length; at += 4) {
    let word = 0;
    for (let i = 0; i < 4; i += 1) {
      word = word * 256 + (at + i < offset + length ? view.getUint8(at + i) : 0);
    }
    sum = (sum + word) >>> 0;
  }
  return sum;
}

/**
 * A copy of the TrueType font `bytes` without kerning after the glyphs `spaces` (glyph ids),
 * its checksums made again. Throws when the font holds no such kerning.
 */
export function withoutSpaceKerning(bytes, spaces, glyphCount) {
  const copy = new Uint8Array(bytes);
  const view = new DataView(copy.buffer);
  const tables = tableRecords(view);
  const gpos = tables.get('GPOS');
  if (gpos === undefined) throw new Error('the font has no GPOS table');
  const lookupList = gpos.offset + view.getUint16(gpos.offset + 8);
  let cleared = false;
  for (let i = 0; i < view.getUint16(lookupList); i += 1) {
    const lookup = lookupList + view.getUint16(lookupList + 2 + 2 * i);
    const type = view.getUint16(lookup);
    for (let j = 0; j < view.getUint16(lookup + 4); j += 1) {
      let subtable = lookup + view.getUint16(lookup + 6 + 2 * j);
      if (type === EXTENSION) {
        if (view.getUint16(subtable + 2) !== PAIR_ADJUSTMENT) continue;
        subtable += view.getUint32(subtable + 4);
      } else if (type !== PAIR_ADJUSTMENT) {
        continue;
      }
      cleared = clearAfterSpace(view, subtable, spaces, glyphCount) || cleared;
    }
  }
  if (!cleared) throw new Error('the font kerns nothing after a space');
  view.setUint32(gpos.at + 4, checksum(view, gpos.offset, gpos.length));
  const head = tables.get('head');
  view.setUint32(head.offset + 8, 0);
  view.setUint32(head.at + 4, checksum(view, head.offset, head.length));
  view.setUint32(head.offset + 8, (0xb1b0afba - checksum(view, 0, copy.length)) >>> 0);
  return copy;
}
