// Shared by the account tests: the signed-in user and the back-end's sign-in answer, and the
// app root opened straight on one tab.
import { act, render } from '@testing-library/react-native';
import React from 'react';

import type { Answer } from './fake_backend';

export const SIGNED_IN_USER = {
  id: 7,
  name: 'Sari Wulandari',
  email: 'sari@example.com',
  photo: 'https://pictures.example/sari.png',
};

export const AUTH_REPLY: Answer = {
  status: 200,
  body: { data: { ...SIGNED_IN_USER, token: 'bearer-7' }, msg: 'Login berhasil' },
};

/**
 * The app root with a tab page on `tab` as its only page, as after the splash screen.
 * The app is loaded only now, after the fake back-end has set the addresses.
 */
export function renderAppOnTab(tab: number) {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { MyApp } = require('../main') as typeof import('../main');
  const { MainPage } = require('../main_page') as typeof import('../main_page');
  const { goToPageRemove } =
    require('../contoller/page_controller') as typeof import('../contoller/page_controller');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const view = render(<MyApp />);
  act(() => {
    void goToPageRemove(null, <MainPage initialIndex={tab} />);
  });
  return view;
}

// How often `until` looks again.
const LOOK_AGAIN_MS = 10;

/**
 * Waits until `check` holds, however long a busy machine takes to get there: it has no
 * deadline of its own, so a hang fails at the test's time-out. What the app draws meanwhile,
 * and what it still does in the turn that made `check` hold, is drawn inside act().
 */
export async function until(check: () => boolean): Promise<void> {
  do {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, LOOK_AGAIN_MS)));
  } while (!check());
}
