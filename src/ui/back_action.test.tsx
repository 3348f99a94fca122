// Every screen's back arrow is named "Kembali" and returns to the page below it.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { Text } from 'react-native';

import { animationsEnded } from '../test_support/frames';
import { TestStack } from '../test_support/browsing';
import { fakeBackendForFile } from '../test_support/fake_backend';
import { constant } from '../constant';
import { goToPage, navigatorKey } from '../contoller/page_controller';
import { DaftarWisata } from '../daftar_wisata';
import { DetailPariwisata } from '../detail_pariwisata';
import { Berita } from '../page/berita';
import { DetailAgenda } from '../page/detail_agenda';
import { RiwayatUlasan } from '../page/ulasan/riwayat_ulasan';
import { readEvent } from '../lib/records';

const backend = fakeBackendForFile({ opensPages: true });

/**
 * Each row holds a function, so its element is built when its test runs: backend.origin is read
 * only then, and the selected attraction is set just before its detail is built.
 */
const screens: [string, () => ReactElement][] = [
  ['attraction list', () => <DaftarWisata categoryId="3" categoryName="Alam" />],
  [
    'attraction detail',
    () => {
      constant.selectedPariwisataId = '12';
      return <DetailPariwisata />;
    },
  ],
  [
    'event detail',
    () => (
      <DetailAgenda agenda={readEvent({ kegiatan: 'Festival Danau', url_image: 'ev/1.png' })} />
    ),
  ],
  ['news', () => <Berita url={backend.origin + '/berita/1/'} />],
  ['review history', () => <RiwayatUlasan />],
];

it.each(screens)('the %s goes back with "Kembali"', async (_name, element) => {
  render(<TestStack first={<Text>Halaman sebelumnya</Text>} />);
  act(() => {
    void goToPage(null, element());
  });
  // The press must wait until the pushed page has drawn its title bar, hence the find.
  const back = await screen.findByRole('button', { name: 'Kembali' });
  // The toolkit's own name for the arrow is "Back"; finding it would mean that the title bar was
  // drawn without backAction's label.
  expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  // Two routes, the first page and the one pushed, prove there is something to go back to:
  // backAction does nothing when the navigator cannot go back. After the press only the first
  // remains.
  expect(navigatorKey.getRootState()?.routes).toHaveLength(2);
  fireEvent.press(back);
  await waitFor(() => expect(navigatorKey.getRootState()?.routes).toHaveLength(1));
  // The page's load may end after it is gone: its overlay fades out and its message slides in.
  await animationsEnded();
});
