// A virtualised list whose rows have no fixed height knows the content only as far as the rows
// it has laid out, so its scroll range ends just below them and a fast flick stops there. The
// spacer at its foot stands for the rows not laid out yet, at the average height of those that
// were, so the scroll range covers the whole list from the start.
import React, { createContext, useContext, useSyncExternalStore } from 'react';
import { View, type CellRendererProps, type ViewProps } from 'react-native';

// Share of the spacer by which the estimate may be off before the spacer is resized.
const TOLERANCE = 0.02;

export class TailEstimate {
  private readonly heights = new Map<number, number>();
  private total = 0;
  private highest = -1;
  private spacer = 0;
  private readonly listeners = new Set<() => void>();
  private frame: number | null = null;

  constructor(private readonly rows: number) {}

  /** The row at `index` has been laid out `height` high. */
  rowLaidOut(index: number, height: number): void {
    this.total += height - (this.heights.get(index) ?? 0);
    this.heights.set(index, height);
    this.highest = Math.max(this.highest, index);
    // Rows report one by one; the spacer changes once per frame, so that the page is laid out
    // again once rather than after every row.
    this.frame ??= requestAnimationFrame(() => {
      this.frame = null;
      this.resize();
    });
  }

  private resize(): void {
    const average = this.total / this.heights.size;
    const spacer = Math.round(Math.max(0, this.rows - 1 - this.highest) * average);
    // An estimate need not follow every row: a resized spacer costs the page a new layout
    // during the scroll. It changes once it is a little off, and becomes exact at the end.
    const off = Math.abs(spacer - this.spacer);
    if (off === 0 || (spacer > 0 && off <= TOLERANCE * Math.max(spacer, this.spacer))) return;
    this.spacer = spacer;
    this.listeners.forEach((listener) => listener());
  }

  /** Height that stands for the rows below the last one laid out. */
  readonly spacerHeight = (): number => this.spacer;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

// One estimate per list of rows: a new list starts with nothing laid out.
const estimates = new WeakMap<readonly unknown[], TailEstimate>();

export function tailEstimateFor(rows: readonly unknown[]): TailEstimate {
  let estimate = estimates.get(rows);
  if (estimate === undefined) {
    estimate = new TailEstimate(rows.length);
    estimates.set(rows, estimate);
  }
  return estimate;
}

export const TailEstimateContext = createContext<TailEstimate | null>(null);

/** The list's row container (its CellRendererComponent): tells the estimate the row's height. */
export function MeasuredRow({
  index,
  style,
  onLayout,
  onFocusCapture,
  children,
}: CellRendererProps<unknown>) {
  const estimate = useContext(TailEstimateContext);
  // The list keeps a focused row drawn through this handler; View takes it, its types omit it.
  const focus = { onFocusCapture } as ViewProps;
  return (
    <View
      {...focus}
      style={style}
      onLayout={(event) => {
        onLayout?.(event);
        estimate?.rowLaidOut(index, event.nativeEvent.layout.height);
      }}
    >
      {children}
    </View>
  );
}

/** The list's footer: as high as the rows not laid out yet. */
export function TailSpacer({ estimate }: { estimate: TailEstimate }) {
  const height = useSyncExternalStore(estimate.subscribe, estimate.spacerHeight);
  return <View style={{ height }} testID="tail-spacer" />;
}
