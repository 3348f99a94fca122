// The attraction card's sizes, shared by its styles (daftar_wisata) and by its height worked
// out from what it shows, which lists of cards give their virtualised list before drawing.
import { lineCount, textWidth } from './text_layout';

export const LIST_PADDING = 8;
export const CARD_PADDING = 4;
export const PICTURE_HEIGHT = 200;
export const BODY_PADDING = 8;
export const TITLE_GAP = 4;
export const CATEGORY_GAP = 8;
// The name and the category label: the toolkit's text size where a text sets none, on lines as
// high as the font's own at that size, set so that they are that high on every platform.
export const TEXT_FONT = { fontSize: 14, lineHeight: 19 };
// The theme's small body text, in which the description is drawn.
export const DESCRIPTION_FONT = { fontSize: 12, lineHeight: 16, letterSpacing: 0.4 };

/** What a card shows that decides its height. */
export interface WisataCardTexts {
  name: string;
  description: string;
  /** Empty: the card has no label. */
  categoryLabel: string;
}

/**
 * The height of a card in a list `listWidth` wide, its texts scaled by `fontScale` (sizes,
 * line heights and letter spacing alike, as the platform scales them): the picture, then the
 * name row (the name wraps beside the label) and the whole description.
 */
export function wisataCardHeight(
  texts: WisataCardTexts,
  listWidth: number,
  fontScale: number,
): number {
  const text = { fontSize: TEXT_FONT.fontSize * fontScale };
  const line = TEXT_FONT.lineHeight * fontScale;
  const inner = listWidth - 2 * (LIST_PADDING + CARD_PADDING + BODY_PADDING);
  const label = texts.categoryLabel;
  const nameWidth = label === '' ? inner : inner - CATEGORY_GAP - textWidth(label, text);
  const nameHeight = lineCount(texts.name, text, nameWidth) * line;
  const rowHeight = Math.max(nameHeight, label === '' ? 0 : line);
  const description = {
    fontSize: DESCRIPTION_FONT.fontSize * fontScale,
    letterSpacing: DESCRIPTION_FONT.letterSpacing * fontScale,
  };
  const descriptionHeight =
    lineCount(texts.description, description, inner) * DESCRIPTION_FONT.lineHeight * fontScale;
  return (
    2 * CARD_PADDING + PICTURE_HEIGHT + 2 * BODY_PADDING + rowHeight + TITLE_GAP + descriptionHeight
  );
}
