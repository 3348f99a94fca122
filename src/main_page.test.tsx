import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { Profiler } from 'react';
import { StyleSheet } from 'react-native';

import { builds } from './test_support/fake_tabs';
import { layOutTabBar, renderInApp } from './test_support/render_in_app';
import { biruColor } from './constant';
import { addressOf, elementOfRoute, routeOfElement, stackForAddress } from './contoller/routes';
import { MainPage } from './main_page';

// Jest lifts these mocks above the imports, so a factory cannot use an imported `fakeTab` and
// fetches it through `requireActual`.
jest.mock('./page/beranda', () =>
  jest.requireActual('./test_support/fake_tabs').fakeTab('Beranda'),
);
jest.mock('./page/agenda', () => jest.requireActual('./test_support/fake_tabs').fakeTab('Agenda'));
jest.mock('./page/favorit', () =>
  jest.requireActual('./test_support/fake_tabs').fakeTab('Favorit'),
);
jest.mock('./page/terdekat', () =>
  jest.requireActual('./test_support/fake_tabs').fakeTab('Terdekat'),
);
jest.mock('./page/akun', () => jest.requireActual('./test_support/fake_tabs').fakeTab('Akun'));

/**
 * In tab order, so a label's position is also its `initialIndex`; the colour test relies on Akun
 * being last.
 */
const LABELS = ['Beranda', 'Agenda', 'Favorit', 'Terdekat', 'Akun'];
/**
 * Repeats the page's own inactive colour, which is not exported, so the two have to change
 * together.
 */
const INACTIVE = 'rgba(0, 0, 0, 0.45)';

/** The tab labels as drawn in the bar (not the measurer's invisible copies). */
function drawnLabels(label: string) {
  // The copies carry the same text as the drawn labels, so they are told apart by node and not by
  // text.
  const measurer = screen.getByTestId('label-size-measurer', { includeHiddenElements: true });
  return screen
    .getAllByText(label)
    .filter((node) => !measurer.findAll((copy) => copy === node).length)
    .map((node) => StyleSheet.flatten(node.props.style));
}

/**
 * A set of one colour means that the label has it wherever the bar draws it; a mixture gives two
 * entries and fails the comparison.
 */
function labelColours(label: string): Set<unknown> {
  return new Set(drawnLabels(label).map((style) => style.color));
}

function tapTab(label: string): void {
  fireEvent.press(screen.getByRole('tab', { name: label }));
}

/**
 * Lays out the measurer's copies not laid out yet, 0.6 of the size wide per letter ("Terdekat",
 * 8 letters, is the widest label), and tells how many there were. Copies at a smaller size
 * appear only once the larger one is found too wide; each is laid out as it appears, as the
 * platform does.
 */
function copiesLayingOut(): () => number {
  // Kept between calls, so a later call lays out just the copies that have appeared since.
  const laidOut = new Set<string>();
  return () => {
    const measurer = screen.getByTestId('label-size-measurer', { includeHiddenElements: true });
    // Matches the host element by its type name, so the component wrapped around it is not counted
    // as a second copy.
    const copies = measurer.findAll(
      (node) => String(node.type) === 'Text' && typeof node.props.onLayout === 'function',
    );
    let added = 0;
    for (const copy of copies) {
      const letters = String(copy.props.children).length;
      const size = Number(StyleSheet.flatten(copy.props.style).fontSize);
      // The same label comes back at a smaller size, so the size is part of the key: "Terdekat|14"
      // and "Terdekat|13" are two copies.
      const key = `${String(copy.props.children)}|${size}`;
      if (laidOut.has(key)) continue;
      laidOut.add(key);
      added += 1;
      act(() =>
        copy.props.onLayout({
          nativeEvent: { layout: { width: letters * size * 0.6, height: 16 } },
        }),
      );
    }
    return added;
  };
}

beforeEach(() => {
  for (const key of Object.keys(builds)) delete builds[key];
});

describe('MainPage', () => {
  it.each([
    [0, 'Beranda'],
    [1, 'Agenda'],
    [4, 'Akun'],
  ])('opened on index %i shows only the %s screen from the first frame', (index, name) => {
    renderInApp(<MainPage initialIndex={index} />);
    expect(screen.getByTestId('screen-' + name)).toBeTruthy();
    for (const other of LABELS.filter((label) => label !== name)) {
      expect(screen.queryByTestId('screen-' + other)).toBeNull();
    }
    // Compares the whole record, so a screen built for a moment and then replaced would also fail
    // here.
    expect(builds).toEqual({ [name]: 1 });
    expect(screen.getByRole('tab', { name, selected: true })).toBeTruthy();
  });

  it.each([
    [0, 'Beranda', '/'],
    [1, 'Agenda', '/agenda'],
    [2, 'Favorit', '/favorit'],
    [3, 'Terdekat', '/terdekat'],
    [4, 'Akun', '/akun'],
  ])('on index %i shows %s at the address %s, which opens it again', (index, name, address) => {
    // Goes full circle: page to route to address, then from the address back to a page that must
    // open on the same tab.
    const route = routeOfElement(<MainPage initialIndex={index} />);
    expect(route && addressOf(route)).toBe(address);
    renderInApp(elementOfRoute(stackForAddress(address)[0]));
    expect(screen.getByTestId('screen-' + name)).toBeTruthy();
    expect(screen.getByRole('tab', { name, selected: true })).toBeTruthy();
  });

  it('draws the active label in the primary colour and the others in 45 % black', () => {
    renderInApp(<MainPage initialIndex={4} />);
    expect(labelColours('Akun')).toEqual(new Set([biruColor]));
    for (const label of LABELS.slice(0, 4)) {
      expect(labelColours(label)).toEqual(new Set([INACTIVE]));
    }
  });

  it('rebuilds a tab screen with fresh state when its tab is selected again', () => {
    renderInApp(<MainPage initialIndex={0} />);
    fireEvent.press(screen.getByTestId('screen-Beranda'));
    expect(screen.getByText('Beranda taps 1')).toBeTruthy();

    tapTab('Agenda');
    expect(screen.queryByTestId('screen-Beranda')).toBeNull();
    expect(screen.getByTestId('screen-Agenda')).toBeTruthy();
    expect(labelColours('Agenda')).toEqual(new Set([biruColor]));
    expect(labelColours('Beranda')).toEqual(new Set([INACTIVE]));

    tapTab('Beranda');
    // The count is back at 0 because leaving the tab unmounted the screen and its state with it.
    expect(screen.getByText('Beranda taps 0')).toBeTruthy();
    expect(builds).toEqual({ Beranda: 2, Agenda: 1 });
  });

  it('keeps the screen when the active tab is tapped again', () => {
    renderInApp(<MainPage initialIndex={2} />);
    fireEvent.press(screen.getByTestId('screen-Favorit'));
    tapTab('Favorit');
    expect(screen.getByText('Favorit taps 1')).toBeTruthy();
    expect(builds).toEqual({ Favorit: 1 });
  });

  // A label gets a fifth of the bar. 600 gives 120, and "Terdekat" at 14 needs 67.2, so 14 stays.
  // The second bar gives 62.4, exactly the need at 13. The third gives 60, too little for 13 but
  // enough for 57.6 at 12. The last gives 40, below even that, and the size still stops at 12.
  it.each([
    // Widths are 0.6 of the size per letter; "Terdekat" (8 letters) is the widest label.
    [600, 14],
    [5 * 8 * 13 * 0.6, 13],
    [5 * 8 * 12.5 * 0.6, 12],
    [200, 12],
  ])('on a bar %d wide draws every label at size %d', (barWidth, expected) => {
    renderInApp(<MainPage initialIndex={0} />);
    const layOutNewCopies = copiesLayingOut();
    layOutNewCopies();
    layOutTabBar(barWidth);
    // Laying out one size can bring up copies at the next, so this repeats until a pass finds
    // nothing new.
    while (layOutNewCopies() > 0);
    const sizes = LABELS.flatMap((label) => drawnLabels(label).map((style) => style.fontSize));
    expect(new Set(sizes)).toEqual(new Set([expected]));
  });

  it("draws the tab bar again only when a measurement changes the labels' size", () => {
    let commits = 0;
    renderInApp(
      <Profiler id="tab-page" onRender={() => (commits += 1)}>
        <MainPage initialIndex={0} />
      </Profiler>,
    );
    // The tab page's own layout, which gives the labels their room.
    const layOutPage = (width: number) =>
      act(() => {
        fireEvent(screen.getByTestId('tab-bar'), 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width, height: 80 } },
        });
      });
    const layOutNewCopies = copiesLayingOut();
    // Counted from here, so the commits of the first drawing do not matter.
    const drawn = commits;
    layOutNewCopies();
    layOutPage(600);
    expect(commits).toBe(drawn);
    // At 600 the labels keep the size already drawn; 200 leaves 40 for a label that needs 67.2,
    // and that change may cost one commit.
    layOutPage(200);
    expect(commits).toBe(drawn + 1);
  });
});
