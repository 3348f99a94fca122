// The carousel's interface, shared by the phone's carousel and the browser's.
import type { ReactElement } from 'react';

/** The handle through which a screen turns its carousel. */
export interface CarouselController {
  /** Turns to the page at `index`, passing the pages between. */
  animateToPage(index: number): void;
}

export interface CarouselProps<T> {
  data: readonly T[];
  height: number;
  /** The carousel's width; the content's width when absent. */
  width?: number;
  /** The part of the width one page takes. */
  viewportFraction?: number;
  renderItem: (item: T, index: number) => ReactElement;
  keyOf?: (item: T, index: number) => string;
  /** Called with the index of each page that comes to the front, by swipe or controller. */
  onPageChanged?: (index: number) => void;
  controller?: CarouselController;
  /** What the pages are, for screen readers. */
  accessibilityLabel?: string;
}

/** Pages drawn at once around the front one; the rest wait, so long lists stay cheap. */
export const WINDOW_PAGES = 5;

export function positiveModulo(value: number, length: number): number {
  return ((value % length) + length) % length;
}
