// Every screen's back arrow is named "Kembali" and returns to the page below it.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { Text } from 'react-native';

import { animationsEnded } from '../test_support/frames';
import { TestStack } from '../test_support/browsing';
import { fakeBackendForFile } from '../test_support/fake_backend';
import { constant } from '../constant';
import { goToPage, navigatorKey } from '../contoller/page_controller';
import { readEvent } from '../lib/records';

const { backend } = fakeBackendForFile(undefined, { opensPages: true });

// Loaded once the stand-in back-end runs: the addresses are fixed when the modules load.
const screens: [string, () => ReactElement][] = [
  [
    'attraction list',
    () => {
      const { DaftarWisata } =
        jest.requireActual<typeof import('../daftar_wisata')>('../daftar_wisata');
      return <DaftarWisata categoryId="3" categoryName="Alam" />;
    },
  ],
  [
    'attraction detail',
    () => {
      constant.selectedPariwisataId = '12';
      const { DetailPariwisata } =
        jest.requireActual<typeof import('../detail_pariwisata')>('../detail_pariwisata');
      return <DetailPariwisata />;
    },
  ],
  [
    'event detail',
    () => {
      const { DetailAgenda } =
        jest.requireActual<typeof import('../page/detail_agenda')>('../page/detail_agenda');
      return (
        <DetailAgenda agenda={readEvent({ kegiatan: 'Festival Danau', url_image: 'ev/1.png' })} />
      );
    },
  ],
  [
    'news',
    () => {
      const { Berita } = jest.requireActual<typeof import('../page/berita')>('../page/berita');
      return <Berita url={backend.origin + '/berita/1/'} />;
    },
  ],
  [
    'review history',
    () => {
      const { RiwayatUlasan } = jest.requireActual<typeof import('../page/ulasan/riwayat_ulasan')>(
        '../page/ulasan/riwayat_ulasan',
      );
      return <RiwayatUlasan />;
    },
  ],
];

it.each(screens)('the %s goes back with "Kembali"', async (_name, element) => {
  render(<TestStack first={<Text>Halaman sebelumnya</Text>} />);
  act(() => {
    void goToPage(null, element());
  });
  const back = await screen.findByRole('button', { name: 'Kembali' });
  expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  expect(navigatorKey.getRootState()?.routes).toHaveLength(2);
  fireEvent.press(back);
  await waitFor(() => expect(navigatorKey.getRootState()?.routes).toHaveLength(1));
  // The page's load may end after it is gone: its overlay fades out and its message slides in.
  await animationsEnded();
});
