// Renders a view inside the providers the app root gives every page.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appTheme } from '../main';

const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 640 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export function renderInApp(element: ReactElement) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={appTheme(undefined)}>{element}</PaperProvider>
    </SafeAreaProvider>,
  );
}

/** Lays out the tab page's bottom bar at a width, which its labels take their size from. */
export function layOutTabBar(width: number): void {
  const layout = { nativeEvent: { layout: { x: 0, y: 0, width, height: 80 } } };
  act(() => {
    fireEvent(screen.getByTestId('tab-bar'), 'layout', layout);
  });
}
