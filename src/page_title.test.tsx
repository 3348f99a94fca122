// The document title names the page in front, with what it loaded, against a fake back-end.
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { TestStack } from './test_support/browsing';
import { fakeBackendForFile } from './test_support/fake_backend';
import { navigatorKey, openAddress } from './contoller/page_controller';
import * as documentTitle from './platform/document_title';

/**
 * Opens pages by address on a test stack and reads the title from a spy on the function that sets
 * it. The back-end's answer is held at first, so each case sees the title before the record
 * arrives, after it, under another page and after going back.
 */
const served = fakeBackendForFile(
  () => jest.requireActual<typeof import('./detail_pariwisata')>('./detail_pariwisata'),
  { opensPages: true },
);
const { backend } = served;

let titles: jest.SpyInstance;
beforeEach(() => {
  titles = jest.spyOn(documentTitle, 'setDocumentTitle');
});
afterEach(() => titles.mockRestore());

/**
 * The newest title set, or undefined before the first call; earlier titles do not count.
 */
const title = () => titles.mock.calls.at(-1)?.[0];

describe('the document title', () => {
  it.each([
    [
      'an attraction',
      '/wisata/7',
      'GET /api/master/pariwisata/view/7',
      { id: 7, nama: 'Curug Sembilan Pelangi' },
      'Detail Pariwisata',
    ],
    [
      'an event',
      '/agenda/5',
      'GET /api/kegiatan',
      [{ id: 5, kegiatan: 'Curug Sembilan Pelangi' }],
      'Detail Agenda',
    ],
  ])(
    'names %s once loaded, and again when the page above it closes',
    async (_subject, address, route, data, loading) => {
      // Held before the page opens: otherwise the record could arrive before the loading title is
      // checked.
      const release = backend.hold(route);
      backend.data(route, data);
      render(<TestStack first={<Text>Awal</Text>} />);
      act(() => openAddress(address));
      expect(title()).toBe(loading + ' · Kalvora 360 Derajat');
      release();
      expect(await screen.findByText('Curug Sembilan Pelangi')).toBeTruthy();
      expect(title()).toBe('Curug Sembilan Pelangi · Kalvora 360 Derajat');

      // The search page now sets its own title, so going back must bring up the loaded name again,
      // not the loading title.
      act(() => openAddress('/cari'));
      expect(title()).toBe('Cari Wisata · Kalvora 360 Derajat');
      act(() => navigatorKey.goBack());
      expect(title()).toBe('Curug Sembilan Pelangi · Kalvora 360 Derajat');
    },
  );
});
