// How wide the home's category items are: a quarter of the content less 20, so that four
// stand in a row, unless a word of a label would not fit in that with room to spare, as with
// large text: then a third, a half, or the whole row, so that no word breaks inside and the
// labels of neighbours stay apart.
import { textWidth } from './text_layout';
import { TEXT_FONT } from './wisata_card_height';

export const CATEGORIES_PER_ROW = 4;
const ITEM_INSET = 20;
// Kept free beside a label's widest word, half on each side.
const LABEL_GAP = 8;

/** The items' width in a content `contentWidth` wide, text drawn `textScale` times its size. */
export function categoryItemWidth(
  labels: readonly string[],
  contentWidth: number,
  textScale: number,
): number {
  const font = { fontSize: TEXT_FONT.fontSize * textScale };
  let widest = 0;
  for (const label of labels) {
    for (const word of label.split(/\s+/)) widest = Math.max(widest, textWidth(word, font));
  }
  for (let perRow = CATEGORIES_PER_ROW; perRow > 1; perRow -= 1) {
    const width = contentWidth / perRow - ITEM_INSET;
    if (widest + LABEL_GAP <= width) return width;
  }
  return contentWidth - ITEM_INSET;
}
