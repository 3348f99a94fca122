// Android draws the app edge to edge: with a status bar 24 and a three-button navigation bar
// 48 over the screen's edges, everything that touches them is padded clear of the bars.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, waitFor } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { FlatList, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { TestStack } from '../test_support/browsing';
import { fakeBackendForFile } from '../test_support/fake_backend';
import { constant } from '../constant';
import { DaftarWisata } from '../daftar_wisata';
import { DetailPariwisata } from '../detail_pariwisata';
import { Akun } from '../page/akun';
import { Berita } from '../page/berita';
import { DetailAgenda } from '../page/detail_agenda';
import { PencarianWisata } from '../page/pencarian_wisata';
import { PanoramaWebview } from '../panorama_webview';
import { readEvent } from '../lib/records';

/**
 * The two bars differ in height, so a page that mixed up the top and bottom insets would fail.
 */
const TOP = 24;
const BOTTOM = 48;
const backend = fakeBackendForFile();
// Pages share one storage within the file; emptying it keeps what one row stored from reaching the
// next.
afterEach(() => AsyncStorage.clear());

/**
 * The record as the back-end sends it, with coordinates and ticket price as strings. Its id 12 has
 * to match the address answered and the id selected in the detail row.
 */
const attraction = {
  id: 12,
  nama: 'Air Terjun Sekar',
  deskripsi: 'Air terjun bertingkat.',
  url_image: 'upload/sekar.jpg',
  lat: '-7.6',
  long: '111.3',
  kategori: { id: 3, nama: 'Alam' },
  jam_operasional: '08.00 - 16.00',
  harga_tiket: '15000',
  kontak: '6281234567890',
  fasilitas: [],
};

/**
 * Merges nested style arrays into one object, so the row's numbers are compared with the value
 * that wins. No style gives an empty object, which fails the match instead of throwing.
 */
const styleOf = (style: StyleProp<ViewStyle>) => StyleSheet.flatten(style) ?? {};
/**
 * The padding sits in a prop of the list itself, which has no test id here, so the list is found
 * by its type. This needs exactly one FlatList on the screen.
 */
const listContent = () => styleOf(screen.UNSAFE_getByType(FlatList).props.contentContainerStyle);
/**
 * Gives a function instead of a result: the table is built before anything is rendered, so the
 * search must wait until the test calls it.
 */
const byTestId = (id: string) => async () => styleOf((await screen.findByTestId(id)).props.style);

// Each row holds a name, a function that prepares and makes the page, a function that reads the
// style, and the style expected. Sums show the page's own spacing plus the bar: 8 + 48 = 56 below
// the last card, and 260 + 24 = 284 for the account's panel.
it.each<[string, () => ReactElement, () => Promise<ViewStyle>, ViewStyle]>([
  [
    "the attraction list's last card",
    () => {
      // The answer is set before the page is made, so it is ready when the list asks for category
      // 3.
      backend.data('GET /api/master/pariwisata/3', [attraction]);
      return <DaftarWisata categoryId="3" categoryName="Alam" />;
    },
    async () => {
      // The card's name appears once the answer has been drawn, so the style is read from the
      // filled list.
      await screen.findByText('Air Terjun Sekar');
      return listContent();
    },
    { paddingBottom: 8 + BOTTOM },
  ],
  [
    "the search's last card",
    () => {
      constant.isLoading = true;
      return <PencarianWisata />;
    },
    async () => listContent(),
    { paddingBottom: 8 + BOTTOM },
  ],
  [
    "the attraction detail's action bar",
    () => {
      // The selected id and the id in the answered address must agree, or the detail would ask for
      // a record this server has no answer for.
      backend.data('GET /api/master/pariwisata/view/12', attraction);
      constant.selectedPariwisataId = '12';
      return <DetailPariwisata />;
    },
    byTestId('action-bar'),
    { paddingBottom: BOTTOM, minHeight: 40 + BOTTOM },
  ],
  [
    "the event detail's description",
    () => {
      return (
        <DetailAgenda agenda={readEvent({ kegiatan: 'Festival Danau', url_image: 'ev/1.png' })} />
      );
    },
    byTestId('detail-agenda-body'),
    { paddingBottom: 16 + BOTTOM },
  ],
  [
    "the news page's web view",
    () => {
      return <Berita url={backend.origin + '/berita/1/'} />;
    },
    byTestId('berita'),
    { paddingBottom: BOTTOM },
  ],
  [
    'the panorama (no title bar)',
    () => {
      constant.selectedPariwisataId = '12';
      return <PanoramaWebview />;
    },
    byTestId('panorama'),
    { paddingTop: TOP, paddingBottom: BOTTOM },
  ],
  [
    "the signed-out account's panel (no title bar)",
    () => {
      return <Akun />;
    },
    byTestId('akun-panel'),
    { paddingTop: TOP, height: 260 + TOP },
  ],
])('%s: clear of the system bars', async (_name, open, find, padding) => {
  // open() runs while this element is being built, so its answers and shared values are in place
  // before the page first renders.
  render(<TestStack first={open()} insets={{ top: TOP, bottom: BOTTOM }} />);
  // Looks again until the style matches, as a page may still be loading at first. Properties the
  // row doesn't name are ignored.
  await waitFor(async () => expect(await find()).toMatchObject(padding));
});
