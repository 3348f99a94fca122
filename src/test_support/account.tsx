// Shared by the account tests: a small fake of the tourism back-end on a loopback port,
// and the app root opened straight on one tab.
import { act, render } from '@testing-library/react-native';
import http from 'node:http';
import React from 'react';

import { closeLoopback, serveAsBackend } from './loopback';

export interface SeenRequest {
  method: string;
  path: string;
  form: Record<string, string>;
  authorization: string | undefined;
}

export interface Reply {
  status: number;
  body: unknown;
}

export interface FakeBackend {
  origin: string;
  seen: SeenRequest[];
  /** Answers by "METHOD /path"; unknown paths get 404. */
  replies: Map<string, Reply>;
  close(): Promise<void>;
}

export const SIGNED_IN_USER = {
  id: 7,
  name: 'Sari Wulandari',
  email: 'sari@example.com',
  photo: 'https://pictures.example/sari.png',
};

export const AUTH_REPLY: Reply = {
  status: 200,
  body: { data: { ...SIGNED_IN_USER, token: 'bearer-7' }, msg: 'Login berhasil' },
};

/**
 * Starts the fake and points the settings at it. Modules that fix addresses when they
 * load (the request core) must be loaded after this.
 */
export async function startFakeBackend(): Promise<FakeBackend> {
  const seen: SeenRequest[] = [];
  const replies = new Map<string, Reply>();
  const server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
    req.on('end', () => {
      const path = (req.url ?? '').split('?')[0];
      seen.push({
        method: req.method ?? '',
        path,
        form: Object.fromEntries(new URLSearchParams(body)),
        authorization: req.headers.authorization,
      });
      const reply = replies.get((req.method ?? '') + ' ' + path) ?? {
        status: 404,
        body: { msg: 'Tidak ditemukan' },
      };
      res.writeHead(reply.status, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(reply.body));
    });
  });
  const origin = await serveAsBackend(server);
  return {
    origin,
    seen,
    replies,
    close: () => closeLoopback(server),
  };
}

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

export async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !check(); i++) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  }
  if (!check()) throw new Error('condition not met in time');
}
