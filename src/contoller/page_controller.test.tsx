/*
 * Drives the page stack through its exported helpers inside a rendered `TestStack` and reads the
 * outcome from `navigatorKey`'s root state, the screen and the promises the helpers return. The
 * first group covers the life of a page: opening, covering, replacing, closing, and the shared
 * `constant.selectedPariwisataId` that attraction pages read. The second group sends the same
 * routes through several entry points and expects the same params check at each. State changes run
 * inside `act`, and `flush` lets promise callbacks run before a test asserts that something did or
 * did not settle.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { constant, resetConstant } from '../constant';
import { DetailPariwisata } from '../detail_pariwisata';
import { linking } from '../app/linking';
import { readEvent } from '../lib/records';
import { Berita } from '../page/berita';
import { DetailAgenda } from '../page/detail_agenda';
import { RiwayatUlasan } from '../page/ulasan/riwayat_ulasan';
import { TestStack } from '../test_support/browsing';
import { settings } from '../settings';
import {
  goToPage,
  goToPageRemove,
  goToRoute,
  navigatorKey,
  openAddress,
  openPageCount,
} from './page_controller';
import { addressOf, stateOfStack, type Route } from './routes';

// The detail as far as the page stack sees it: which attraction it read when it opened.
jest.mock('../detail_pariwisata', () => {
  const { constant: shared } = jest.requireActual<typeof import('../constant')>('../constant');
  const { useState: useOnce } = jest.requireActual<typeof import('react')>('react');
  const { Text: Label } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    DetailPariwisata() {
      // The lazy initializer runs once, at mount. A covered page thus keeps showing 3 after the
      // shared id has moved on to 5, which would not hold if the id were read on every render.
      const [id] = useOnce(() => shared.selectedPariwisataId);
      return <Label testID={'detail-' + id}>{'detail ' + id}</Label>;
    },
  };
});

// The tab page as far as the page stack sees it: an address refused here leads home, and the
// home's own loads are not what these tests are about.
jest.mock('../main_page', () => {
  const { Text: Label } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    MainPage() {
      return <Label testID="main-page">tab page</Label>;
    },
    prepareMainPage() {},
  };
});

/** A first page with state of its own, to see whether covering it keeps that state. */
function Counter() {
  const [taps, setTaps] = useState(0);
  return (
    <Pressable onPress={() => setTaps((n) => n + 1)} testID="counter">
      <Text>{'list ' + taps}</Text>
    </Pressable>
  );
}

function stack() {
  return navigatorKey.getRootState()!.routes.map((route) => [route.name, route.params]);
}

/**
 * `settled` is a function because the flag changes later; a plain boolean would be frozen at false
 * when `open` returns. `removed` resolves after the flag is set, so awaiting it is enough to see
 * true.
 */
function open(element: React.ReactElement, asOnlyPage = false) {
  let settled = false;
  let removed: Promise<void> = Promise.resolve();
  act(() => {
    removed = (asOnlyPage ? goToPageRemove : goToPage)(null, element).then((value) => {
      settled = true;
      return value;
    });
  });
  return { removed, settled: () => settled };
}

/**
 * The id must be set before the element is opened: the element carries no props, and the route
 * table takes its params from the shared id at that moment.
 */
function openDetail(id: string) {
  constant.selectedPariwisataId = id;
  return open(<DetailPariwisata />);
}

async function flush(): Promise<void> {
  await act(async () => {});
}

const festival = readEvent({ id: 8, kegiatan: 'Festival Danau', tanggal: '1 Mei', waktu: '08.00' });

describe('page stack helpers', () => {
  beforeEach(() => {
    resetConstant();
    render(<TestStack first={<Counter />} />);
  });

  it('goToPage pushes a page whose promise settles, empty, when it is closed', async () => {
    const list = open(<RiwayatUlasan />);
    const detail = open(<DetailAgenda agenda={festival} />);
    expect(stack()).toHaveLength(3);
    expect(screen.getByText('Festival Danau')).toBeTruthy();

    act(() => navigatorKey.goBack());
    await expect(detail.removed).resolves.toBeUndefined();
    // Without this turn of the microtask queue, a promise that settled by mistake might not have
    // set its flag yet, and the check for false would pass wrongly.
    await flush();
    expect(list.settled()).toBe(false);
    expect(stack()).toHaveLength(2);
  });

  it('keeps the state of a covered page', async () => {
    fireEvent.press(screen.getByTestId('counter'));
    fireEvent.press(screen.getByTestId('counter'));
    open(<RiwayatUlasan />);

    act(() => navigatorKey.goBack());
    await flush();
    expect(screen.getByText('list 2')).toBeTruthy();
  });

  it('goToPageRemove leaves the new page as the only one, and settles the removed ones', async () => {
    const list = open(<RiwayatUlasan />);
    const detail = open(<DetailAgenda agenda={festival} />);
    const only = open(<RiwayatUlasan />, true);

    await Promise.all([list.removed, detail.removed]);
    expect(stack()).toEqual([['RiwayatUlasan', undefined]]);
    expect(navigatorKey.canGoBack()).toBe(false);
    expect(screen.queryByText('Festival Danau')).toBeNull();
    expect(openPageCount()).toBe(1);
    await flush();
    expect(only.settled()).toBe(false);
  });

  it('settles a page that was replaced before it was ever drawn', async () => {
    let pushed: Promise<void> = Promise.resolve();
    // Both calls share one `act`, so the first page may never appear in a reported state. Its
    // order is one lower than the second's, say 4 and 5; once a state shows 5,
    // `onStackStateChange` treats the absent 4 as gone and settles it.
    act(() => {
      pushed = goToPage(null, <RiwayatUlasan />);
      void goToPageRemove(null, <DetailAgenda agenda={festival} />);
    });
    await expect(pushed).resolves.toBeUndefined();
    expect(stack()).toHaveLength(1);
    expect(openPageCount()).toBe(1);
  });

  it('opens nothing for an element that is no screen of the stack, and settles at once', async () => {
    const page = open(<Text>kosong</Text>);
    await expect(page.removed).resolves.toBeUndefined();
    expect(stack()).toHaveLength(1);
  });

  it('keeps only plain data in the stack, so that it survives being written out', () => {
    openDetail('3');
    open(<DetailAgenda agenda={festival} />);
    const state = navigatorKey.getRootState()!;
    // `toEqual` ignores undefined properties, so params that JSON drops for being undefined do not
    // fail the comparison; functions, class instances or an event record's lost fields would.
    expect(JSON.parse(JSON.stringify(state))).toEqual(state);
    expect(stack().slice(1)).toEqual([
      ['DetailPariwisata', { id: '3' }],
      ['DetailAgenda', { id: '8' }],
    ]);
  });

  it('gives each page its own subject, also when it comes back to the front', async () => {
    openDetail('3');
    openDetail('5');
    // The covered page is still mounted but hidden from default queries, hence the option.
    expect(screen.getByTestId('detail-3', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('detail-5')).toBeTruthy();
    expect(constant.selectedPariwisataId).toBe('5');

    act(() => navigatorKey.goBack());
    await flush();
    expect(constant.selectedPariwisataId).toBe('3');
  });
});

describe('every way into a page checks its params', () => {
  beforeEach(() => {
    resetConstant();
    render(<TestStack first={<Counter />} />);
  });

  const news = (url: string): Route => ({ name: 'Berita', params: { url } });
  // The element way passes the attraction id through shared state, from which the route table
  // reads it back before checking. `stateOfStack` copies params unchecked, so the history way
  // cannot rely on it for a refusal.
  const ways: [string, (route: Route) => void][] = [
    [
      'a tap that opens an element',
      (route) => {
        if (route.name === 'Berita') {
          void goToPage(null, <Berita url={route.params.url} />);
        } else {
          constant.selectedPariwisataId = (route.params as { id: string }).id;
          void goToPage(null, <DetailPariwisata />);
        }
      },
    ],
    ['a tap that opens a route', (route) => void goToRoute(null, route)],
    ['an address, a reload or a push message', (route) => openAddress(addressOf(route))],
    [
      'the browser history',
      (route) => navigatorKey.dispatch(linking.getActionFromState!(stateOfStack([route]))!),
    ],
  ];
  // The look-alike begins with the complete news origin, so a plain prefix comparison would accept
  // it. `../admin` fails the id pattern, which allows letters, digits, underscore and hyphen but
  // no dots or slashes.
  const refused: [string, Route][] = [
    ['a page of another site', news('https://contoh.test/masuk')],
    ['a data page', news('data:text/html,<form>Masuk</form>')],
    ['a script address', news('javascript:alert(1)')],
    ['a news site look-alike', news(settings.newsOrigin + '.contoh.test/x')],
    ['credentials before the news host', news('https://contoh.test\\@' + settings.newsOrigin)],
    ['an attraction id that climbs', { name: 'DetailPariwisata', params: { id: '../admin' } }],
  ];

  describe.each(ways)('%s', (_way, openBy) => {
    it.each(refused)('opens nothing for %s', (_case, route) => {
      act(() => openBy(route));
      // The check is on names, not stack length, because a refused address still navigates:
      // `stackForAddress` falls back to the home tab, which replaces the stack.
      expect(stack().map(([name]) => name)).not.toContain(route.name);
    });

    it('opens a page of the news site', () => {
      act(() => openBy(news(settings.newsOrigin + '/berita/festival-danau/')));
      expect(stack().at(-1)).toEqual([
        'Berita',
        { url: settings.newsOrigin + '/berita/festival-danau/' },
      ]);
    });
  });
});
