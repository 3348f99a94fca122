/*
 * Renders the shared components and checks their sizes, their texts and what a press leads to. No
 * press reaches the real navigation: a spy turns the requested route into its screen element and
 * collects it in `pushed`, so a test can read the screen's type and props. That step needs the
 * route table, which importing `./main` fills. The screen width is global and stays as last set,
 * so the tests that depend on it set it before rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { Image } from 'expo-image';
import { Dimensions, StyleSheet } from 'react-native';

import { abuColor } from './constant';
import { getImageUrl, getImageUrlMedium } from './contoller/api_controller';
import * as pageController from './contoller/page_controller';
import { elementOfRoute } from './contoller/routes';
import { DaftarWisata } from './daftar_wisata';
import { readEvent } from './lib/records';
import { DetailAgenda } from './page/detail_agenda';
import {
  AgendaContainer,
  AppVersion,
  CustomTextFieldSearch,
  FasilitasContainer,
  KategoriButton,
  LabelValueHorizontal,
  NoData,
  PublicLoading,
  useTextController,
} from './public_widget';
// The application root hands the route table the screens that the opened routes show.
import './main';

/**
 * Window and screen get the same size, so the result does not depend on which of the two a
 * component measures.
 */
function setScreenWidth(width: number) {
  const size = { width, height: 800, scale: 2, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
}

type Element = ReturnType<typeof screen.getByText>;

/** The nearest drawn view at or above an element (components in between are skipped). */
function hostOf(element: Element | null): Element {
  let current = element;
  // Drawn views have a string as their type, components a function or an object. The walk starts
  // at the element itself, so callers pass `.parent` when they want the box around it.
  while (current !== null && typeof current.type !== 'string') current = current.parent;
  if (current === null) throw new Error('no host element');
  return current;
}

/** The network picture showing `uri`, and the slot it fills. */
function pictureOf(uri: string) {
  // This is the `Image` of expo-image, not React Native's, so pictures drawn by the latter, such
  // as the one in `NoData`, are not found here.
  const image = screen.UNSAFE_getAllByType(Image).find((each) => each.props.source?.uri === uri);
  if (image === undefined) throw new Error('no picture of ' + uri);
  // The size belongs to the view around the picture, hence the start at `image.parent`. Flattening
  // merges a style list into one object, and a view without a style gives an empty one.
  return { image, slot: StyleSheet.flatten(hostOf(image.parent).props.style) ?? {} };
}

let pushed: ReactElement<Record<string, unknown>>[];
beforeEach(() => {
  pushed = [];
  // The context argument is ignored, as the components pass null. A promise has to come back
  // because `AgendaContainer` awaits the call.
  jest.spyOn(pageController, 'goToRoute').mockImplementation((_context, route) => {
    pushed.push(elementOfRoute(route) as ReactElement<Record<string, unknown>>);
    return Promise.resolve();
  });
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('sizes that follow the screen width', () => {
  // Without a `width` prop the button takes a quarter of the content less 20: 360 / 4 - 20 = 70
  // and 400 / 4 - 20 = 80.
  it.each([
    [360, 70],
    [400, 80],
  ])('KategoriButton on a screen %i wide is %i wide', (screenWidth, buttonWidth) => {
    setScreenWidth(screenWidth);
    render(<KategoriButton label="Alam" imagePath="a.png" categoryId="3" categoryName="Alam" />);
    expect(screen.getByTestId('kategori-button')).toHaveStyle({ width: buttonWidth });
  });

  // The picture is 64 narrower than the content: 400 - 64 = 336 and 360 - 64 = 296. The doubled
  // percent sign prints as a single one in the test's title.
  it.each([
    [400, 336],
    [360, 296],
  ])('NoData on a screen %i wide draws its picture %i wide at 70 %% opacity', (w, pictureWidth) => {
    setScreenWidth(w);
    render(<NoData />);
    expect(screen.getByTestId('no-data')).toHaveStyle({ width: pictureWidth, opacity: 0.7 });
  });
});

describe('KategoriButton', () => {
  it('shows its picture 54 wide above its label and opens the category list', () => {
    render(
      <KategoriButton label="Alam" imagePath="cat/3.png" categoryId="3" categoryName="Alam" />,
    );
    const { image, slot } = pictureOf(getImageUrl('cat/3.png'));
    // `KategoriButton` passes no cache policy; the value comes from the `CachedImage` it draws.
    expect(image.props.cachePolicy).toBe('memory-disk');
    expect(slot).toMatchObject({ width: 54 });

    fireEvent.press(screen.getByRole('button', { name: 'Alam' }));
    expect(pushed).toHaveLength(1);
    expect(pushed[0].type).toBe(DaftarWisata);
    // The button sends the route parameters `id` and `nama`; `elementOfRoute` turns them into the
    // props compared here.
    expect(pushed[0].props).toEqual({ categoryId: '3', categoryName: 'Alam' });
  });
});

describe('AgendaContainer', () => {
  // The card draws its own name, date and time props and only hands this record on, so the two
  // need not agree.
  const agenda = readEvent({ id: 7, nama: 'Festival Danau', tanggal: '2024-08-17', jam: '' });

  it('shows the date followed by " - " and nothing after it when the time is empty', () => {
    render(
      <AgendaContainer
        imagePath="ev/7.png"
        name="Festival Danau"
        date="2024-08-17"
        time=""
        agenda={agenda}
      />,
    );
    expect(screen.getByText('2024-08-17 - ')).toBeTruthy();
    expect(screen.getByText('Festival Danau')).toBeTruthy();
  });

  it('crops the medium picture to 240 high, never stretched, and opens the detail with the whole record', () => {
    render(
      <AgendaContainer
        imagePath="ev/7.png"
        name="Festival Danau"
        date="17 Agustus"
        time="08.00"
        agenda={agenda}
      />,
    );
    expect(screen.getByText('17 Agustus - 08.00')).toBeTruthy();
    const { image, slot } = pictureOf(getImageUrlMedium('ev/7.png'));
    expect(image.props.contentFit).toBe('cover');
    expect(slot).toMatchObject({ height: 240, width: '100%' });

    // The card sets no label of its own, so the button is found by the text inside it.
    fireEvent.press(screen.getByRole('button', { name: 'Festival Danau' }));
    expect(pushed).toHaveLength(1);
    expect(pushed[0].type).toBe(DetailAgenda);
    // Compared by identity: the detail screen must receive this very object, not a copy.
    expect(pushed[0].props.agenda).toBe(agenda);
  });
});

describe('FasilitasContainer', () => {
  it('draws the picture 32 high above the name in grey', () => {
    render(<FasilitasContainer name="Toilet" imagePath="fas/wc.png" />);
    expect(pictureOf(getImageUrl('fas/wc.png')).slot).toMatchObject({ height: 32 });
    expect(screen.getByText('Toilet')).toHaveStyle({ color: abuColor });
  });
});

describe('LabelValueHorizontal', () => {
  it('gives the label one third and the value two thirds, aligned at their tops', () => {
    const long = 'Senin sampai Jumat 08.00 - 17.00, Sabtu dan Minggu 07.00 - 18.00';
    render(<LabelValueHorizontal label="Jam Operasional" value={long} />);
    const label = screen.getByText('Jam Operasional');
    const value = screen.getByText(long);
    // In a row, flex 1 beside flex 2 splits the width 1:2, so 300 would give 100 and 200. The
    // styles are checked because no layout is computed under Jest.
    expect(label).toHaveStyle({ flex: 1 });
    expect(value).toHaveStyle({ flex: 2, fontWeight: 'bold' });
    // Searching from `label.parent` finds the row; from `label` itself it would return the text.
    expect(hostOf(label.parent)).toHaveStyle({ flexDirection: 'row', alignItems: 'flex-start' });
  });
});

describe('CustomTextFieldSearch', () => {
  it('read-only: a tap calls the tap action, no keyboard opens and the hint stays', () => {
    const onTap = jest.fn();
    render(<CustomTextFieldSearch readOnly onTap={onTap} />);
    const input = screen.getByPlaceholderText('Cari Wisata');
    expect(input.props.editable).toBe(false);
    expect(input.props.showSoftInputOnFocus).toBe(false);
    expect(input.props.autoFocus).toBe(false);

    // This outer search target exists only in read-only mode, where the field inside lets touches
    // through to it.
    fireEvent.press(screen.getByRole('search', { name: 'Cari Wisata' }));
    fireEvent.press(screen.getByRole('search', { name: 'Cari Wisata' }));
    expect(onTap).toHaveBeenCalledTimes(2);
    // With no controller the input has no value, which keeps the hint visible.
    expect(screen.getByPlaceholderText('Cari Wisata').props.value).toBeUndefined();
  });

  it('read-only with autofocus still takes no focus', () => {
    render(<CustomTextFieldSearch readOnly autofocus />);
    expect(screen.getByPlaceholderText('Cari Wisata').props.autoFocus).toBe(false);
  });

  // An undefined `autofocus` falls back to the default, false.
  it.each([
    [undefined, false],
    [true, true],
  ])('editable with autofocus %s takes the focus: %s', (autofocus, focused) => {
    render(<CustomTextFieldSearch readOnly={false} autofocus={autofocus} />);
    expect(screen.getByPlaceholderText('Cari Wisata').props.autoFocus).toBe(focused);
  });

  it('editable: keeps its text in the controller and submits it with the search key', () => {
    const onSubmit = jest.fn();
    let controller: ReturnType<typeof useTextController> | undefined;
    function Owner() {
      // The hook must run inside a component. Each render stores a new controller object, so after
      // typing the variable holds the one with the new text.
      controller = useTextController();
      return <CustomTextFieldSearch readOnly={false} controller={controller} onSubmit={onSubmit} />;
    }
    render(<Owner />);
    const input = screen.getByPlaceholderText('Cari Wisata');
    expect(input.props.returnKeyType).toBe('search');
    fireEvent.changeText(input, 'pantai');
    expect(controller?.text).toBe('pantai');
    // The text is given in the event because the submit handler reads it from there, not from the
    // controller.
    fireEvent(input, 'submitEditing', { nativeEvent: { text: 'pantai' } });
    expect(onSubmit).toHaveBeenCalledWith('pantai');
  });
});

describe('fixed texts', () => {
  it('AppVersion', () => {
    render(<AppVersion />);
    expect(screen.getByText('Versi Aplikasi : 1.0')).toHaveStyle({ fontWeight: 'bold' });
  });

  it('PublicLoading: the spinner above "Mohon Tunggu" in a box 160 wide', () => {
    render(<PublicLoading />);
    const text = screen.getByText('Mohon Tunggu');
    expect(hostOf(text.parent)).toHaveStyle({ width: 160 });
    expect(screen.getByTestId('fading-cube')).toHaveStyle({ width: 25, height: 25 });
  });
});
