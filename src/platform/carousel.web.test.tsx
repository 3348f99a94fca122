/**
 * @jest-environment ./src/test_support/jsdom_environment.ts
 */
// The browser's carousel in a DOM, drawn by react-native-web as in the browser. jsdom lays
// nothing out and never scrolls, so the tests play the browser's part: a scroll sets the
// position and fires its events on the next turn of the event loop, as a browser does.
import React, { act } from 'react';
import { Text } from 'react-native';

import { carouselContract, type CarouselHarnessProps } from '../test_support/carousel_contract';
import { domRootPerTest } from '../test_support/dom_root';

jest.mock('react-native', () => jest.requireActual('react-native-web'));

const { Carousel, useCarouselController } =
  jest.requireActual<typeof import('./carousel.web')>('./carousel.web');

const PAGE = 320;
const dom = domRootPerTest();

const later = () => new Promise((resolve) => setTimeout(resolve, 0));
/** A turn of the event loop after the next painted frame. */
const afterPaint = () => new Promise((resolve) => requestAnimationFrame(() => resolve(later())));

/** Moves the scroller to `left`, through every page between when smooth, then comes to rest. */
async function browserScroll(node: Element, left: number, smooth: boolean): Promise<void> {
  const stops: number[] = [];
  if (smooth) {
    const step = Math.sign(left - node.scrollLeft) * (PAGE / 2);
    for (let x = node.scrollLeft + step; step !== 0 && Math.abs(left - x) >= PAGE / 2; x += step) {
      stops.push(x);
    }
  }
  stops.push(left);
  for (const x of stops) {
    await later();
    node.scrollLeft = x;
    node.dispatchEvent(new Event('scroll'));
  }
  await later();
  node.dispatchEvent(new Event('scrollend'));
}

let scrolling: Promise<void> = Promise.resolve();
beforeAll(() => {
  Object.defineProperty(window, 'onscrollend', { value: null, configurable: true });
  Element.prototype.scroll = function scroll(this: Element, options?: ScrollToOptions | number) {
    const { left = this.scrollLeft, behavior } = typeof options === 'object' ? options : {};
    scrolling = scrolling.then(() => browserScroll(this, left, behavior === 'smooth'));
  } as Element['scroll'];
});

/** Lets every scroll started so far run to its end, and the browser paint. */
async function settle(): Promise<void> {
  await act(async () => {
    let current: Promise<void>;
    do {
      current = scrolling;
      await current;
      await afterPaint();
    } while (current !== scrolling);
  });
}

// Draws a page's content, counting.
const drawContent = jest.fn((item: string) => <Text>{item}</Text>);

function Harness({ data, onPageChanged, onController }: CarouselHarnessProps) {
  const controller = useCarouselController();
  onController?.(controller);
  return (
    <Carousel
      data={data}
      height={180}
      width={400}
      controller={controller}
      onPageChanged={onPageChanged}
      renderItem={drawContent}
      keyOf={(item) => item}
    />
  );
}

const pages = () =>
  Array.from(dom.host.querySelectorAll<HTMLElement>('[data-testid^="carousel-page-"]'));
const scroller = () => pages()[0].parentElement!.parentElement!;

/** The item of the page whose middle stands in the carousel's middle. */
function frontItem(): string | undefined {
  const middle = scroller().scrollLeft + 200;
  return (
    pages().find((page) => {
      const left = parseFloat(page.style.left);
      return left <= middle && middle < left + PAGE;
    })?.textContent ?? undefined
  );
}

async function show(props: CarouselHarnessProps) {
  act(() => dom.root.render(<Harness {...props} />));
  await settle();
}

/** A swipe by the visitor that comes to rest `by` pages further on; a jump skips the between. */
async function swipe(by: number, smooth = true) {
  const node = scroller();
  await act(async () => {
    await browserScroll(node, node.scrollLeft + by * PAGE, smooth);
  });
  await settle();
}

const px = (text: string) => Number(text.replace('px', ''));

describe('web carousel', () => {
  // The strip takes its place after the first paint: inside act, before the root goes.
  afterEach(settle);

  carouselContract({
    show: (props) => act(() => dom.root.render(<Harness {...props} />)),
    pageSizes: (item) =>
      Array.from(
        dom.host.querySelectorAll<HTMLElement>(`[data-testid="carousel-page-${item}"]`),
      ).map((page) => ({ width: px(page.style.width), height: px(page.style.height) })),
    size: () => {
      const band = dom.host.firstElementChild as HTMLElement;
      return { width: px(band.style.width), height: px(band.style.height) };
    },
    hasText: () => (dom.host.textContent ?? '') !== '',
    turn: async (controller, index) => {
      act(() => controller.animateToPage(index));
      await settle();
    },
    swipeReportedTwice: async () => {
      await settle();
      const node = scroller();
      await act(async () => {
        node.scrollLeft += PAGE;
        node.dispatchEvent(new Event('scroll'));
        node.dispatchEvent(new Event('scroll'));
        await later();
        node.dispatchEvent(new Event('scrollend'));
      });
      await settle();
    },
  });

  it('gives its name to a group of its pages, heard even while no page has a name yet', async () => {
    act(() =>
      dom.root.render(
        <Carousel
          data={['a']}
          height={180}
          width={400}
          accessibilityLabel="Gambar promosi"
          renderItem={drawContent}
        />,
      ),
    );
    await settle();
    expect(dom.host.querySelector('[aria-label="Gambar promosi"]')?.getAttribute('role')).toBe(
      'group',
    );
  });

  it('starts at the first item, with its neighbours at both sides', async () => {
    await show({ data: ['a', 'b', 'c', 'd', 'e'] });
    expect(frontItem()).toBe('a');
    expect(pages().map((page) => page.textContent)).toEqual(['d', 'e', 'a', 'b', 'c']);
  });

  // Where each page stands in the carousel's window, by its item.
  const onScreen = () =>
    pages().map((page) => [page.textContent, parseFloat(page.style.left) - scroller().scrollLeft]);

  it.each([
    ['a painted frame', null],
    ['a wheel', 'wheel'],
    ['a pointer', 'pointerdown'],
    ['a touch', 'touchstart'],
    ['a key', 'keydown'],
  ])(
    'draws its front page first at scroll position 0, taking its place after %s',
    async (_, input) => {
      const jumps = jest.spyOn(Element.prototype, 'scroll');
      act(() => dom.root.render(<Harness data={['a', 'b', 'c', 'd', 'e']} />));
      expect(jumps).not.toHaveBeenCalled();
      expect(scroller().scrollLeft).toBe(0);
      const first = onScreen();
      const drawn = drawContent.mock.calls.length;
      expect(first.map(([item]) => item)).toEqual(['d', 'e', 'a', 'b', 'c']);
      expect(frontItem()).toBe('a');
      if (input !== null) {
        act(() => {
          // A touch's own list of fingers, which jsdom's plain events lack.
          scroller().dispatchEvent(Object.assign(new Event(input), { touches: [{}] }));
        });
        expect(jumps).toHaveBeenCalledTimes(1);
      }
      await settle();
      expect(jumps).toHaveBeenCalledTimes(1);
      expect(scroller().scrollLeft).toBeGreaterThan(0);
      expect(onScreen()).toEqual(first);
      // The pages only moved: none drew its content again.
      expect(drawContent).toHaveBeenCalledTimes(drawn);
      jumps.mockRestore();
    },
  );

  it('wraps around both ways, reporting each page that comes to the front', async () => {
    const reported: number[] = [];
    await show({ data: ['a', 'b', 'c'], onPageChanged: (index) => reported.push(index) });
    await swipe(-1);
    expect(frontItem()).toBe('c');
    await swipe(2);
    expect(frontItem()).toBe('b');
    expect(reported).toEqual([2, 0, 1]);
    // Pages skipped over in one scroll step still come to the front in turn.
    await swipe(3, false);
    expect(frontItem()).toBe('b');
    expect(reported).toEqual([2, 0, 1, 2, 0, 1]);
  });

  it('keeps its item in front when it comes to rest near an end of its strip', async () => {
    const reported: number[] = [];
    await show({ data: ['a', 'b', 'c', 'd', 'e'], onPageChanged: (index) => reported.push(index) });
    const start = scroller().scrollLeft;
    // A long wheel scroll back, 18 pages, to near the strip's start.
    await swipe(-18);
    expect(frontItem()).toBe('c');
    expect(reported.at(-1)).toBe(2);
    const count = reported.length;
    // Back in the middle copy, on the same item, without reporting anything more.
    expect(Math.abs(scroller().scrollLeft - start)).toBeLessThan(5 * PAGE);
    expect(frontItem()).toBe('c');
    expect(reported).toHaveLength(count);
    await swipe(1);
    expect(frontItem()).toBe('d');
  });

  it('draws only the five pages around the front of a long list', async () => {
    const data = Array.from({ length: 2000 }, (_, i) => 'wisata ' + i);
    await show({ data });
    expect(pages().map((page) => page.textContent)).toEqual([
      'wisata 1998',
      'wisata 1999',
      'wisata 0',
      'wisata 1',
      'wisata 2',
    ]);
    await swipe(3);
    expect(frontItem()).toBe('wisata 3');
    expect(pages()).toHaveLength(5);
  });

  it('keeps its place when the list is replaced, and starts over on a shorter one', async () => {
    await show({ data: ['a', 'b', 'c'] });
    await swipe(1);
    await show({ data: ['x', 'y', 'z'] });
    expect(frontItem()).toBe('y');
    await show({ data: ['p'] });
    expect(frontItem()).toBe('p');
  });
});
