// Texts that the toolkit's theme does not reach by itself still draw in the app's font.
import { act, render, screen } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { animationsEnded } from '../test_support/frames';
import { constant } from '../constant';
import { wisataCard } from '../daftar_wisata';
import { readAttraction } from '../lib/records';
import { appTheme } from '../main';
import {
  closeAllOverlays,
  OverlayHost,
  showErrorToast,
  showLoadingOverlay,
} from '../app/overlay_service';
import { CustomTextFieldSearch } from '../public_widget';

/**
 * OverlayHost sits inside PaperProvider, so toasts and the loading card are drawn under the same
 * Gothic theme as the element.
 */
function renderWithFont(element: ReactElement) {
  render(
    <SafeAreaProvider>
      <PaperProvider theme={appTheme('Gothic')}>
        <OverlayHost>{element}</OverlayHost>
      </PaperProvider>
    </SafeAreaProvider>,
  );
}

// Overlays and the location live outside the rendered tree, so they would carry over into the next
// test.
afterEach(() => {
  closeAllOverlays();
  constant.myLocation = null;
});

/**
 * Flattening merges nested style arrays, the later entry winning, so this is the font that takes
 * effect.
 */
const fontOf = (node: { props: { style?: StyleProp<TextStyle> } }) =>
  StyleSheet.flatten(node.props.style)?.fontFamily;

// The last function of a row finds the text and, for the overlays, first shows it. It runs after
// the render because the host must be mounted by then; those rows pass an empty element.
it.each<[string, () => ReactElement, () => { props: { style?: StyleProp<TextStyle> } }]>([
  [
    'the read-only search field',
    () => <CustomTextFieldSearch readOnly />,
    () => screen.getByPlaceholderText('Cari Wisata'),
  ],
  [
    'the search field being typed in',
    () => <CustomTextFieldSearch readOnly={false} />,
    () => screen.getByPlaceholderText('Cari Wisata'),
  ],
  [
    'a toast',
    () => <></>,
    () => {
      act(() => showErrorToast('Request Time out'));
      return screen.getByText('Request Time out');
    },
  ],
  [
    "the loading overlay's card",
    () => <></>,
    () => {
      act(() => showLoadingOverlay());
      return screen.getByText('Mohon Tunggu');
    },
  ],
])('%s draws in Gothic', async (_name, element, find) => {
  renderWithFont(element());
  expect(fontOf(find())).toBe('Gothic');
  // Closed here as well as in afterEach, so that the closing animations can be awaited before the
  // test ends.
  act(() => closeAllOverlays());
  await animationsEnded();
});

it("an attraction card's texts draw in Gothic, the description in the theme's small body text", () => {
  // The visitor stands at the attraction's own coordinates, a distance of zero.
  constant.myLocation = { latitude: -7.6, longitude: 111.3 };
  renderWithFont(
    wisataCard(
      readAttraction({ id: 1, nama: 'Curug', deskripsi: 'Air terjun', lat: -7.6, long: 111.3 }),
      'Alam',
      new Date(),
    ),
  );
  for (const id of ['wisata-name', 'wisata-label', 'wisata-description', 'distance-band']) {
    // Pairing the id with the font makes a failure name the text concerned.
    expect([id, fontOf(screen.getByTestId(id))]).toEqual([id, 'Gothic']);
  }
  // Only the properties of bodySmall must match; the description may add others.
  expect(StyleSheet.flatten(screen.getByTestId('wisata-description').props.style)).toMatchObject(
    appTheme('Gothic').fonts.bodySmall,
  );
});
