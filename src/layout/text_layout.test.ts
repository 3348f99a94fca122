// Line counts worked out from the font's widths, against widths made from the same widths:
// where the lines break, not what the font measures.
import { lineCount, textWidth } from './text_layout';

const font = { fontSize: 12, letterSpacing: 0.4 };
const width = (text: string) => textWidth(text, font);

describe('lineCount', () => {
  it.each<[string, string, number, number]>([
    ['an empty text takes no line', '', 100, 0],
    ['a text that just fits takes one line', 'air terjun', width('air terjun'), 1],
    ['a little less breaks at the space', 'air terjun', width('air terjun') - 0.5, 2],
    ['spaces at the end of a line hang past the edge', 'terjun   air', width('terjun'), 2],
    ['a line break always breaks', 'air\nterjun', 500, 2],
    ['an empty line between two counts', 'air\n\nterjun', 500, 3],
    ['after a hyphen that a letter follows', 'jalan-jalan', width('jalan-jalan') - 0.5, 2],
    ['after a slash that a letter follows', 'dan/atau', width('dan/atau') - 0.5, 2],
    // No break after the hyphen: the word is wider than the line and breaks anywhere.
    ['not after a hyphen that a digit follows', '08.00-17.00', width('08.00-17.0'), 2],
    // Where a break after the hyphen would save a line, as the browser still does not.
    ['not after the hyphen of a price', 'tiket Rp-25.000 saja', width('25.000 saja') + 0.5, 3],
    [
      'not after the hyphen of a range',
      'hari 1-2 jam',
      Math.max(width('hari 1-'), width('2 jam')) + 0.5,
      3,
    ],
    // A character outside the basic plane is one character, two code units.
    ['an emoji counts as one character', 'a 😀😀', width('a 漢漢') + 0.5, 1],
    ['a word wider than the line breaks inside', 'kalvorakalvora', width('kalvora') + 0.5, 2],
    ['three words, two lines', 'air terjun kolam', width('air terjun') + 0.5, 2],
  ])('%s', (_name, text, inWidth, lines) => {
    expect(lineCount(text, font, inWidth)).toBe(lines);
  });

  it('counts letter spacing and kerning into a width', () => {
    expect(textWidth('AV', { fontSize: 12 })).toBeLessThan(
      textWidth('A', { fontSize: 12 }) + textWidth('V', { fontSize: 12 }),
    );
    expect(textWidth('ab', { fontSize: 12, letterSpacing: 1 })).toBeCloseTo(
      textWidth('ab', { fontSize: 12 }) + 2,
    );
  });

  it.each(['Sembilan Pelangi', 'Bukit Kalvora', 'dengan Peduli', '7.42 KM'])(
    'gives "%s" one plain space between its words',
    (text) => {
      const [left, right] = text.split(' ');
      const gap = width(text) - width(left) - width(right);
      expect(gap).toBeCloseTo(width(' '), 5);
    },
  );

  it('counts a character the font lacks as an average one', () => {
    const lacking = textWidth('漢', { fontSize: 12 });
    expect(lacking).toBeGreaterThan(textWidth('i', { fontSize: 12 }));
    expect(lacking).toBeLessThan(textWidth('W', { fontSize: 12 }));
    expect(textWidth('😀', { fontSize: 12 })).toBeCloseTo(lacking);
  });
});
