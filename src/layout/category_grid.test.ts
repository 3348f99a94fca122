/*
 * Checks the width of the home's category items against the content's width shared among four,
 * three, two or one in a row, less 20, with the words measured by the font's real widths.
 */
import { categoryItemWidth } from './category_grid';
import { textWidth } from './text_layout';

const SEEDED = ['Wisata Alam', 'Wisata Budaya', 'Wisata Religi', 'Wisata Kuliner'];

describe('categoryItemWidth', () => {
  // With no labels the widest word stays 0, and 0 + 8 already fits the first width tried, 83.
  it.each([
    ['usual text: four in a row', SEEDED, 412, 1, 412 / 4 - 20],
    ['usual text on a narrow phone', SEEDED, 360, 1, 360 / 4 - 20],
    ['twice the text on a phone: three', SEEDED, 412, 2, 412 / 3 - 20],
    ['twice the text on a narrow phone: three', SEEDED, 360, 2, 360 / 3 - 20],
    ['twice the text in the widest content: four', SEEDED, 600, 2, 600 / 4 - 20],
    ['a word too wide for a third: two', ['Kebudayaan'], 360, 2, 360 / 2 - 20],
    ['a word too wide for half a row: the whole row', ['Kepurbakalaan'], 360, 3, 360 - 20],
    ['no categories: four', [], 412, 2, 412 / 4 - 20],
  ])('%s', (_case, labels, contentWidth, textScale, width) => {
    expect(categoryItemWidth(labels, contentWidth, textScale)).toBeCloseTo(width, 6);
  });

  it('goes by the widest word, not by a label that wraps between its words', () => {
    const label = 'Air Terjun dan Kolam Alam';
    // A quarter of 412 less 20 is 83; the whole label is wider, so getting 83 back shows that
    // words were measured singly.
    expect(textWidth(label, { fontSize: 14 })).toBeGreaterThan(412 / 4 - 20);
    expect(categoryItemWidth([label], 412, 1)).toBeCloseTo(412 / 4 - 20, 6);
  });
});
