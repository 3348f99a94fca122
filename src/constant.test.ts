/*
 * Recomputes WCAG contrast from the colours themselves, so that a changed shade fails here when
 * its text becomes too faint; the large text size is held to its own minimum.
 */
import {
  abuColor,
  biruColor,
  biruTuaColor,
  hijauColor,
  largeBoldSize,
  merahColor,
} from './constant';

/** WCAG contrast ratio of two opaque #RRGGBB colours. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    const [r, g, bl] = [1, 3, 5].map((i) => {
      const c = Number.parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Sorted lighter first, so the order of the arguments does not matter. Black and white give 1.05
  // / 0.05 = 21, equal colours give 1.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

// The raised button's surface in the light theme (elevation level 1).
const RAISED_BUTTON = '#F2F7FA';

describe('colours chosen for their text', () => {
  it.each([
    ['grey text on white', abuColor, '#FFFFFF', 4.5],
    ['grey search hint on the title bar', abuColor, '#ECF4F9', 4.5],
    ['dark blue on a raised button', biruTuaColor, RAISED_BUTTON, 4.5],
    ['white on a red toast', '#FFFFFF', merahColor, 4.5],
    ['white on a green toast', '#FFFFFF', hijauColor, 4.5],
    ['white large text on the brand blue', '#FFFFFF', biruColor, 3],
  ])('%s', (_, text, background, least) => {
    expect(contrast(text, background)).toBeGreaterThanOrEqual(least);
  });

  it('sets large text at 14 pt or more', () => {
    // At 4/3 px to a point, 14 pt is about 18.67, which 19 just passes.
    expect(largeBoldSize).toBeGreaterThanOrEqual((14 * 4) / 3);
  });
});
