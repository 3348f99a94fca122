// Rows whose layout the list knows before drawing them, corrected once they are drawn.
import { RowLayouts } from './list_layout';

/** Layouts of rows predicted from `heights`, counting how many rows were predicted. */
function layoutsOf(heights: readonly number[], leading = 0) {
  // A set, so that its size counts different rows, however often one is predicted.
  const asked = new Set<number>();
  const layouts = new RowLayouts(
    heights.length,
    (index) => {
      asked.add(index);
      return heights[index];
    },
    leading,
  );
  return { layouts, asked };
}

describe('RowLayouts', () => {
  it('places each row where the ones above it end, after the leading space', () => {
    const { layouts } = layoutsOf([100, 250, 80], 8);
    expect([0, 1, 2].map((index) => layouts.getItemLayout(null, index))).toEqual([
      { index: 0, length: 100, offset: 8 },
      { index: 1, length: 250, offset: 108 },
      { index: 2, length: 80, offset: 358 },
    ]);
  });

  it('takes a row as it was drawn: the rows after it move, those before stay', () => {
    const { layouts } = layoutsOf([100, 100, 100, 100]);
    // Rows must be predicted first, since a height for an unpredicted row is dropped. This also
    // works out the offsets down to row 3, which the correction then has to undo from row 1 on.
    layouts.getItemLayout(null, 3);
    layouts.rowLaidOut(1, 116);
    expect(layouts.getItemLayout(null, 0)).toEqual({ index: 0, length: 100, offset: 0 });
    expect(layouts.getItemLayout(null, 1)).toEqual({ index: 1, length: 116, offset: 100 });
    expect(layouts.getItemLayout(null, 3)).toEqual({ index: 3, length: 100, offset: 316 });
  });

  it('predicts a little ahead of the rows asked for, and counts the rest at the average', () => {
    const heights = Array.from({ length: 2000 }, (_, index) => (index % 2 === 0 ? 100 : 200));
    const { layouts, asked } = layoutsOf(heights);
    expect(layouts.getItemLayout(null, 3)).toEqual({ index: 3, length: 200, offset: 400 });
    expect(asked.size).toBeLessThan(100);
    // Asking for row 3 predicted rows 0 to 13, seven of 100 and seven of 200, so the average is
    // 150. Row 1999 is too far down to predict more: it starts at 2100 + 1985 × 150 = 299850.
    const last = layouts.getItemLayout(null, 1999);
    expect(last.length).toBe(150);
    expect(last.offset).toBe(1999 * 150);
    expect(asked.size).toBeLessThan(100);
  });

  it('predicts the rest in the background, then knows every row exactly', () => {
    // Set before predictRest, which starts a timer; each step of 50 rows sets the next, and
    // runAllTimers follows them to the end.
    jest.useFakeTimers();
    const heights = Array.from({ length: 2000 }, (_, index) => 100 + (index % 3));
    const { layouts, asked } = layoutsOf(heights);
    layouts.getItemLayout(null, 0);
    layouts.predictRest();
    jest.runAllTimers();
    jest.useRealTimers();
    expect(asked.size).toBe(2000);
    // With no leading space, the last row starts at the sum of all heights less its own.
    const total = heights.reduce((sum, height) => sum + height, 0);
    expect(layouts.getItemLayout(null, 1999)).toEqual({
      index: 1999,
      length: heights[1999],
      offset: total - heights[1999],
    });
  });

  it('ignores a layout of a row it does not have', () => {
    const { layouts } = layoutsOf([100]);
    layouts.getItemLayout(null, 0);
    layouts.rowLaidOut(5, 300);
    // Let through, -1 would set the offsets to be reworked from before row 0, making its offset
    // NaN.
    layouts.rowLaidOut(-1, 300);
    expect(layouts.getItemLayout(null, 0)).toEqual({ index: 0, length: 100, offset: 0 });
  });
});
