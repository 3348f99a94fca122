// The card's height from its texts and the list's width. The line counts in the table are
// those Chromium draws for these texts (e2e/card_heights.e2e.ts draws them); the line
// breaking itself is text_layout's.
import { MD3LightTheme } from 'react-native-paper';

import { DESCRIPTION, LONG_NAME, MEDIUM_NAME, SHORT_NAME } from '../test_support/card_texts';
import { DESCRIPTION_FONT, wisataCardHeight } from './wisata_card_height';

// The picture with the card's and the body's paddings and the gap under the name row.
const FRAME = 8 + 200 + 16 + 4;
const NAME_LINE = 19;
const DESCRIPTION_LINE = 16;

describe('wisataCardHeight', () => {
  it('draws the description in the theme\u2019s small body text', () => {
    const { fontSize, lineHeight, letterSpacing } = MD3LightTheme.fonts.bodySmall;
    expect(DESCRIPTION_FONT).toEqual({ fontSize, lineHeight, letterSpacing });
  });

  it.each<[string, string, string, number, number, number]>([
    // name, label, description, list width, name lines, description lines
    [SHORT_NAME, 'Wisata Alam', DESCRIPTION, 412, 1, 3],
    [SHORT_NAME, 'Wisata Alam', DESCRIPTION, 360, 1, 4],
    [SHORT_NAME, '', '', 360, 1, 0],
    // The label keeps its line when there is no name; without either the row takes none.
    ['', 'Wisata Alam', '', 412, 1, 0],
    ['', '', '', 412, 0, 0],
    // A name wraps in what the label leaves of its row, more so in a narrower list.
    [MEDIUM_NAME, 'Wisata Buatan', '', 412, 2, 0],
    [MEDIUM_NAME, '', '', 412, 1, 0],
    [LONG_NAME, 'Wisata Buatan', DESCRIPTION, 412, 2, 3],
    [LONG_NAME, 'Wisata Buatan', DESCRIPTION, 360, 3, 4],
  ])('%j labelled %j with %j, %i wide', (name, label, description, width, names, lines) => {
    const height = wisataCardHeight({ name, categoryLabel: label, description }, width, 1);
    expect(height).toBe(FRAME + names * NAME_LINE + lines * DESCRIPTION_LINE);
  });

  it.each([
    ['short', SHORT_NAME, ''],
    ['long', LONG_NAME, [DESCRIPTION, DESCRIPTION, DESCRIPTION].join(' ')],
  ])('at font scale 2 sets a %s card as at scale 1 in half the text width', (_, name, text) => {
    // Sizes, line heights and letter spacing all double, the picture and paddings do not: so
    // the texts break as they would at scale 1 in a text column half as wide.
    const texts = { name, categoryLabel: '', description: text };
    for (const width of [360, 412]) {
      const half = (width - 40) / 2 + 40;
      const scaled = wisataCardHeight(texts, width, 2) - FRAME;
      expect(scaled).toBe(2 * (wisataCardHeight(texts, half, 1) - FRAME));
    }
  });
});
