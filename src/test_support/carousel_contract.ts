// What both carousels, the phone's and the browser's, must do; each test file drives its own
// twin through a driver.
import type { CarouselController } from '../platform/carousel_types';

export interface CarouselHarnessProps {
  data: string[];
  onPageChanged?: (index: number) => void;
  onController?: (controller: CarouselController) => void;
}

export interface CarouselDriver {
  /** Draws a carousel 400 wide and 180 high whose pages show their item as text. */
  show(props: CarouselHarnessProps): void;
  /** Width and height of every page drawn for the item. */
  pageSizes(item: string): { width: number; height: number }[];
  /** Width and height of the whole carousel. */
  size(): { width: number; height: number };
  /** Whether any text is drawn. */
  hasText(): boolean;
  /** Turns the carousel through its controller and lets it come to rest. */
  turn(controller: CarouselController, index: number): Promise<void>;
  /** A swipe one page on, whose position is reported twice before it comes to rest. */
  swipeReportedTwice(): Promise<void>;
}

export function carouselContract(driver: CarouselDriver): void {
  /** Five items: the pages reported, in order, and a turn through the controller. */
  function showFiveWithController() {
    const pages: number[] = [];
    let controller: CarouselController | undefined;
    driver.show({
      data: ['a', 'b', 'c', 'd', 'e'],
      onPageChanged: (index) => pages.push(index),
      onController: (c) => {
        controller = c;
      },
    });
    return { pages, turn: (index: number) => driver.turn(controller!, index) };
  }

  it('draws one page per item, each 0.8 of the width and the full height', () => {
    driver.show({ data: ['satu', 'dua', 'tiga'] });
    for (const text of ['satu', 'dua', 'tiga']) {
      const sizes = driver.pageSizes(text);
      expect(sizes.length).toBeGreaterThan(0);
      for (const size of sizes) expect(size).toEqual({ width: 320, height: 180 });
    }
  });

  it('is an empty band of its height without items', () => {
    driver.show({ data: [] });
    expect(driver.size()).toEqual({ width: 400, height: 180 });
    expect(driver.hasText()).toBe(false);
  });

  it('turns to an index through its controller, reporting it last, and no page twice', async () => {
    const { pages, turn } = showFiveWithController();
    await turn(3);
    expect(pages.at(-1)).toBe(3);
    expect(new Set(pages).size).toBe(pages.length);
    const reported = pages.length;
    await turn(3);
    expect(pages).toHaveLength(reported);
  });

  it('stays where it is when its controller names no page of the list', async () => {
    const { pages, turn } = showFiveWithController();
    for (const index of [5, 6, -1, 2.5, NaN]) await turn(index);
    expect(pages).toEqual([]);
    await turn(4);
    expect(pages.at(-1)).toBe(4);
  });

  it('brings a swiped page to the front once, however often its position is reported', async () => {
    const pages: number[] = [];
    driver.show({ data: ['a', 'b', 'c'], onPageChanged: (index) => pages.push(index) });
    await driver.swipeReportedTwice();
    expect(pages).toEqual([1]);
  });
}
