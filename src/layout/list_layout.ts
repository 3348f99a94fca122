// The layout of a virtualised list's rows, known before they are drawn: each row's height is
// predicted from what it shows and the width, so that the list places, skips and scrolls
// through rows without laying them out first (its getItemLayout). The rows are drawn in turn
// at their own height; once one is laid out its height replaces the prediction, so a
// prediction that was a little off never moves what the visitor has seen. Predictions are
// made from the top as far as the list asks, a little ahead, and for the rest in the
// background; until then the rows further down count at the average height.
import { useEffect, useMemo } from 'react';

import type { RowLayout } from '../platform/virtual_list_types';

// Rows predicted ahead of the one the list asks for, and per background step: a step of cards
// takes about 0.6 ms here and 2.5 ms with the CPU slowed 4×, so it never holds up a frame.
// Few ahead: the first drawing comes in the answer's task, and its search for the rows in view
// would otherwise predict some 70 rows there.
const AHEAD = 10;
const STEP = 50;

export class RowLayouts {
  private readonly heights: Float64Array;
  // offsets[i] is where row i starts; valid up to `ready`, rows predicted up to `predicted`.
  private readonly offsets: Float64Array;
  private predicted = 0;
  private ready = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;

  /** `leading` is the space above the first row (the list's padding). */
  constructor(
    private readonly count: number,
    private readonly predict: (index: number) => number,
    private readonly leading: number,
  ) {
    this.heights = new Float64Array(count);
    this.offsets = new Float64Array(count + 1);
    this.offsets[0] = leading;
  }

  private predictUpTo(index: number): void {
    const end = Math.min(this.count, index + 1);
    for (; this.predicted < end; this.predicted += 1) {
      this.heights[this.predicted] = this.predict(this.predicted);
    }
  }

  private offsetsUpTo(index: number): void {
    for (; this.ready < index && this.ready < this.predicted; this.ready += 1) {
      this.offsets[this.ready + 1] = this.offsets[this.ready] + this.heights[this.ready];
    }
  }

  /** The row at `index` has been laid out `height` high. */
  readonly rowLaidOut = (index: number, height: number): void => {
    if (index < 0 || index >= this.predicted || this.heights[index] === height) return;
    this.heights[index] = height;
    this.ready = Math.min(this.ready, index);
  };

  /** Predicts the rows not asked for yet, a step at a time, until all are; stop() ends it. */
  predictRest(): void {
    if (this.timer !== null || this.predicted >= this.count) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.predictUpTo(this.predicted + STEP - 1);
      this.predictRest();
    }, 0);
  }

  stop(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  /** The list's getItemLayout. */
  readonly getItemLayout = (_data: unknown, index: number): RowLayout => {
    if (index >= this.predicted && index < this.predicted + AHEAD) this.predictUpTo(index + AHEAD);
    if (this.predicted === 0) this.predictUpTo(0);
    const known = Math.min(index, this.predicted);
    this.offsetsUpTo(known);
    if (index < this.predicted) {
      return { length: this.heights[index], offset: this.offsets[index], index };
    }
    const average = (this.offsets[this.predicted] - this.leading) / Math.max(1, this.predicted);
    const offset = this.offsets[this.predicted] + (index - this.predicted) * average;
    return { length: average, offset, index };
  };
}

/** The layouts of `rows`, predicted by `heightOf`; made again for other rows or heights. */
export function useRowLayouts<T>(
  rows: readonly T[],
  heightOf: (row: T) => number,
  leading: number,
): RowLayouts {
  const layouts = useMemo(
    () => new RowLayouts(rows.length, (index) => heightOf(rows[index]), leading),
    [rows, heightOf, leading],
  );
  useEffect(() => {
    layouts.predictRest();
    return () => layouts.stop();
  }, [layouts]);
  return layouts;
}
