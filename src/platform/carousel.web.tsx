// The carousel in the browser, on the browser's own scroll snapping, so that no gesture engine
// runs in the page's script: a horizontal scroller whose pages snap to its middle, one page
// per swipe, the page nearest the middle winning. The pages stand in a strip of copies of the
// list; once the carousel comes to rest near either end of the strip it jumps to the same page
// of the middle copy, which looks the same, so it wraps around both ways. A new scroller first
// shows its front page at scroll position 0, the pages to its left drawn where the scroller
// cannot reach yet: the first drawing needs no jump, whose forced layout would hold back its
// paint. After that paint, or at the visitor's first input, the strip moves to its place
// with the scroll position in the same task, so nothing moves on screen.
import React, {
  memo,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import { flushSync } from 'react-dom';
import { ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

import { useContentWidth } from '../ui/content_column';
import {
  positiveModulo,
  WINDOW_PAGES,
  type CarouselController,
  type CarouselProps,
} from './carousel_types';

export type { CarouselController, CarouselProps } from './carousel_types';

type Turn = (index: number) => void;

class Controller implements CarouselController {
  private turn: Turn | null = null;

  attach(turn: Turn | null): void {
    this.turn = turn;
  }

  animateToPage(index: number): void {
    this.turn?.(index);
  }
}

/** A controller created with the screen's state, to hand to `Carousel`. */
export function useCarouselController(): CarouselController {
  return useState(() => new Controller())[0];
}

// The strip holds at least this many pages, so that the visitor rarely meets its ends.
const STRIP_PAGES = 41;
const HALF_WINDOW = Math.floor(WINDOW_PAGES / 2);
// Without the browser's scrollend event, the scroller counts as at rest this long after its
// last scroll event.
const REST_MS = 150;

interface Strip {
  /** Pages in the strip: an odd number of copies of the list. */
  pages: number;
  /** Where the middle copy starts. */
  middle: number;
}

function stripOf(count: number): Strip {
  let copies = Math.max(3, Math.ceil(STRIP_PAGES / Math.max(count, 1)));
  if (copies % 2 === 0) copies += 1;
  return { pages: count * copies, middle: count * Math.floor(copies / 2) };
}

// The browser's scroll-snap properties, which react-native-web passes on to CSS.
function cssStyle(style: Record<string, string>): ViewStyle {
  return style as ViewStyle;
}

/** The carousel as the scroller's events move it. */
interface Track {
  /** The page of the strip nearest the middle has changed. */
  frontAt(page: number): void;
  /** The scroller has come to rest, with no finger or button down. */
  rested(): void;
}

/**
 * The scroller's own element: follows its scrolling page by page, tells when it rests, lets
 * a mouse drag it (touch, wheel and keys scroll it by themselves), and glides or jumps to a
 * page. Snap points are only where pages are drawn, so a glide farther than the drawn pages
 * runs with snapping off; it comes back once the glide has ended.
 */
class Scroller {
  private touches = 0;
  private drag: { pointer: number; x: number; left: number; captured: boolean } | null = null;
  private gliding = false;
  private restTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly hasScrollEnd = 'onscrollend' in window;
  private readonly listeners: [string, EventListener][];

  constructor(
    private readonly node: HTMLElement,
    private readonly track: Track,
    private readonly pageWidth: () => number,
    /** The page of the strip drawn at scroll position 0. */
    private readonly origin: () => number,
  ) {
    this.listeners = [
      ['scroll', this.onScroll],
      ['scrollend', this.onRest],
      ['touchstart', this.onTouch as EventListener],
      ['touchend', this.onTouch as EventListener],
      ['touchcancel', this.onTouch as EventListener],
      ['pointerdown', this.onPointerDown as EventListener],
      ['pointermove', this.onPointerMove as EventListener],
      ['pointerup', this.onPointerUp as EventListener],
      ['pointercancel', this.onPointerUp as EventListener],
      // Pictures in the pages would start the browser's own drag and drop instead.
      ['dragstart', (event) => event.preventDefault()],
    ];
    for (const [name, listener] of this.listeners) {
      node.addEventListener(name, listener, { passive: name !== 'dragstart' });
    }
  }

  stop(): void {
    if (this.restTimer !== null) clearTimeout(this.restTimer);
    for (const [name, listener] of this.listeners) this.node.removeEventListener(name, listener);
  }

  glideTo(page: number): void {
    this.gliding = true;
    this.node.style.scrollSnapType = 'none';
    // react-native-web gives the element a scrollTo of its own; scroll is the browser's.
    this.node.scroll({ left: (page - this.origin()) * this.pageWidth(), behavior: 'smooth' });
  }

  jumpTo(page: number): void {
    this.node.scroll({ left: (page - this.origin()) * this.pageWidth(), behavior: 'instant' });
  }

  /** Not moving, and no finger or button down. */
  atRest(): boolean {
    return !this.gliding && this.touches === 0 && this.drag === null;
  }

  private pageAt(): number {
    return this.origin() + Math.round(this.node.scrollLeft / this.pageWidth());
  }

  private readonly onScroll = () => {
    this.track.frontAt(this.pageAt());
    if (this.hasScrollEnd) return;
    if (this.restTimer !== null) clearTimeout(this.restTimer);
    this.restTimer = setTimeout(this.onRest, REST_MS);
  };

  private readonly onRest = () => {
    if (this.touches > 0 || this.drag !== null) return;
    if (this.gliding) {
      this.gliding = false;
      this.node.style.scrollSnapType = '';
    }
    this.track.frontAt(this.pageAt());
    this.track.rested();
  };

  private readonly onTouch = (event: TouchEvent) => {
    this.touches = event.touches.length;
  };

  private readonly onPointerDown = (event: PointerEvent) => {
    if (event.pointerType !== 'mouse' || event.button !== 0) return;
    this.drag = {
      pointer: event.pointerId,
      x: event.clientX,
      left: this.node.scrollLeft,
      captured: false,
    };
  };

  private readonly onPointerMove = (event: PointerEvent) => {
    if (this.drag === null || event.pointerId !== this.drag.pointer) return;
    // Taken over only once it moves: a click without a drag still reaches the page under it.
    if (!this.drag.captured) {
      this.node.setPointerCapture(event.pointerId);
      this.drag.captured = true;
    }
    this.node.style.scrollSnapType = 'none';
    this.node.scrollLeft = this.drag.left - (event.clientX - this.drag.x);
  };

  private readonly onPointerUp = (event: PointerEvent) => {
    if (this.drag === null || event.pointerId !== this.drag.pointer) return;
    const moved = this.node.scrollLeft !== this.drag.left;
    this.drag = null;
    if (moved) this.glideTo(this.pageAt());
    else this.node.style.scrollSnapType = '';
  };
}

interface PageProps<T> {
  item: T;
  index: number;
  left: number;
  width: number;
  height: number;
  testID: string;
  renderItem: (item: T, index: number) => ReactElement;
}

// A page is drawn again only when it shows another item or moves; moved, it keeps its content.
const Page = memo(function Page({
  item,
  index,
  left,
  width,
  height,
  testID,
  renderItem,
}: PageProps<unknown>) {
  const content = useMemo(() => renderItem(item, index), [renderItem, item, index]);
  return (
    <View style={[styles.page, { left, width, height }]} testID={testID}>
      {content}
    </View>
  );
}) as <T>(props: PageProps<T>) => ReactElement;

/** Which page of which strip is in front; a new list or width starts a new strip. */
interface Front {
  count: number;
  pageWidth: number;
  front: number;
  /** The page drawn at scroll position 0: the front one in a new scroller, else the first. */
  origin: number;
}

// Inputs that may scroll: the strip takes its place before the first of them.
const FIRST_INPUTS = ['pointerdown', 'touchstart', 'wheel', 'keydown'];

export function Carousel<T>({
  data,
  height,
  width,
  viewportFraction = 0.8,
  renderItem,
  keyOf,
  onPageChanged,
  controller,
  accessibilityLabel,
}: CarouselProps<T>) {
  const contentWidth = useContentWidth();
  const fullWidth = width ?? contentWidth;
  const pageWidth = fullWidth * viewportFraction;
  const inset = (fullWidth - pageWidth) / 2;
  const count = data.length;
  const strip = stripOf(count);
  const shown = count > 0 && fullWidth > 0;
  const [view, setView] = useState<Front>(() => ({
    count,
    pageWidth,
    front: strip.middle,
    origin: strip.middle,
  }));
  if (view.count !== count || view.pageWidth !== pageWidth) {
    // The front list index stays where it was (the first page when the list got shorter),
    // in the middle copy of the new strip; a scroller yet to be made starts at its front.
    const wasShown = view.count > 0 && view.pageWidth > 0;
    const index = wasShown ? view.front % view.count : 0;
    const front = strip.middle + (index < count ? index : 0);
    setView({ count, pageWidth, front, origin: wasShown ? 0 : front });
  }
  const scroller = useRef<ScrollView>(null);
  const element = useRef<Scroller | null>(null);
  // What the scroller's events need of the present drawing, and the page last in front.
  const live = useRef({ count, strip, onPageChanged, front: view.front, origin: view.origin });
  useLayoutEffect(() => {
    Object.assign(live.current, { count, strip, onPageChanged });
  });

  // A new strip is shown from its front page on.
  const laidOut = useRef({ count: view.count, pageWidth: view.pageWidth });
  useLayoutEffect(() => {
    live.current.front = view.front;
    live.current.origin = view.origin;
    if (laidOut.current.count === view.count && laidOut.current.pageWidth === view.pageWidth) {
      return;
    }
    laidOut.current = { count: view.count, pageWidth: view.pageWidth };
    element.current?.jumpTo(view.front);
  }, [view]);

  // The scroller exists only while there are pages.
  useLayoutEffect(() => {
    const node = scroller.current?.getScrollableNode() as HTMLElement | null | undefined;
    if (!node) return;
    const moveFront = (page: number) => {
      live.current.front = page;
      // Drawn at once, so that the page is there before the browser snaps to it.
      flushSync(() => setView((current) => ({ ...current, front: page })));
    };
    // Near an end of the strip, or not yet in place: the same page of the middle copy, drawn
    // at its place in the strip, and the scroll position with it.
    const toMiddle = () => {
      const { front, strip: pages, count: length, origin } = live.current;
      const nearEnd = front < WINDOW_PAGES || front >= pages.pages - WINDOW_PAGES;
      if (length === 0 || (origin === 0 && !nearEnd)) return;
      const same = nearEnd ? pages.middle + positiveModulo(front, length) : front;
      Object.assign(live.current, { front: same, origin: 0 });
      flushSync(() => setView((current) => ({ ...current, front: same, origin: 0 })));
      scrollerElement.jumpTo(same);
    };
    let frame: number | null = null;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const stopWaiting = () => {
      if (frame !== null) cancelAnimationFrame(frame);
      if (timer !== null) clearTimeout(timer);
      frame = timer = null;
      for (const name of FIRST_INPUTS) node.removeEventListener(name, takePlace);
    };
    const takePlace = () => {
      stopWaiting();
      // A movement under way takes its place when it comes to rest.
      if (scrollerElement.atRest()) toMiddle();
    };
    if (live.current.origin !== 0) {
      // Listening before the scroller's own handlers, so that they see the strip in place.
      for (const name of FIRST_INPUTS) node.addEventListener(name, takePlace, { passive: true });
      // A task after the first paint.
      frame = requestAnimationFrame(() => {
        frame = null;
        timer = setTimeout(takePlace, 0);
      });
    }
    const scrollerElement = new Scroller(
      node,
      {
        frontAt: (page) => {
          const state = live.current;
          const at = Math.min(state.strip.pages - 1, Math.max(0, page));
          if (at === state.front) return;
          // Every page passed on the way comes to the front in turn.
          const step = Math.sign(at - state.front);
          if (state.count > 1) {
            for (let passed = state.front + step; passed !== at + step; passed += step) {
              state.onPageChanged?.(positiveModulo(passed, state.count));
            }
          }
          moveFront(at);
        },
        rested: toMiddle,
      },
      () => pageWidth,
      () => live.current.origin,
    );
    element.current = scrollerElement;
    if (live.current.front !== live.current.origin) scrollerElement.jumpTo(live.current.front);
    return () => {
      stopWaiting();
      scrollerElement.stop();
      element.current = null;
    };
  }, [shown, pageWidth]);

  useEffect(() => {
    if (!(controller instanceof Controller)) return;
    controller.attach((index) => {
      const { count: length, front } = live.current;
      if (length === 0 || !Number.isInteger(index) || index < 0 || index >= length) return;
      const target = front - positiveModulo(front, length) + index;
      if (target !== front) element.current?.glideTo(target);
    });
    return () => controller.attach(null);
  }, [controller]);

  if (!shown) return <View style={{ height, width: fullWidth }} />;
  const pages: ReactElement[] = [];
  const first = Math.max(0, view.front - HALF_WINDOW);
  const last = Math.min(strip.pages - 1, view.front + HALF_WINDOW);
  for (let page = first; page <= last; page += 1) {
    const index = page % count;
    const item = data[index];
    pages.push(
      <Page
        key={page}
        item={item}
        index={index}
        left={inset + (page - view.origin) * pageWidth}
        width={pageWidth}
        height={height}
        testID={'carousel-page-' + (keyOf ? keyOf(item, index) : String(index))}
        renderItem={renderItem}
      />,
    );
  }
  return (
    <ScrollView
      ref={scroller}
      horizontal
      showsHorizontalScrollIndicator={false}
      // Focusable, so that a keyboard turns the pages too (the arrow keys scroll it).
      focusable
      // A name needs a role to be heard by: the pages, together, named as one.
      role="group"
      accessibilityLabel={accessibilityLabel}
      style={[styles.scroller, { width: fullWidth, height }]}
      contentContainerStyle={{ width: inset * 2 + (strip.pages - view.origin) * pageWidth, height }}
    >
      {pages}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroller: cssStyle({ scrollSnapType: 'x mandatory', overscrollBehaviorX: 'contain' }),
  page: {
    position: 'absolute',
    top: 0,
    overflow: 'hidden',
    ...cssStyle({ scrollSnapAlign: 'center', scrollSnapStop: 'always' }),
  },
});
