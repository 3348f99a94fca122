// Shared by the account tests: the signed-in user and the back-end's sign-in answer, and the
// app root opened straight on one tab.
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { goToPageRemove } from '../contoller/page_controller';
import { MyApp } from '../main';
import { MainPage } from '../main_page';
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

/** The app root with a tab page on `tab` as its only page, as after the splash screen. */
export function renderAppOnTab(tab: number) {
  const view = render(<MyApp />);
  act(() => {
    void goToPageRemove(null, <MainPage initialIndex={tab} />);
  });
  return view;
}
