/**
 * @jest-environment ./src/test_support/jsdom_environment.ts
 */
// The offer of a new version at the foot of the app, in a DOM as in the browser, with the web
// build's update module over a stand-in service worker container.
import React, { act } from 'react';

import { domRootPerTest } from '../test_support/dom_root';
import {
  FakeRegistration,
  FakeWorker,
  inReleaseBuild,
  serveWorkers,
} from '../test_support/service_worker';

// The safe-area library, which Paper loads, asks for its native module at load: there is none.
jest.mock('react-native', () => ({
  ...jest.requireActual('react-native-web'),
  TurboModuleRegistry: { get: () => null },
}));
jest.mock('../platform/app_update', () => jest.requireActual('../platform/app_update.web'));

const { UpdateNotice } = jest.requireActual<typeof import('./update_notice')>('./update_notice');
const { registerAppShell } = jest.requireActual<typeof import('../platform/app_update.web')>(
  '../platform/app_update.web',
);

const dom = domRootPerTest();
inReleaseBuild();

/** The texts of the notices that show. */
const shown = () =>
  Array.from(
    dom.host.querySelectorAll('[data-testid="update-notice"]'),
    (notice) => notice.textContent,
  );

/** Draws `count` notices, those drawn already kept; gives the texts of those that show. */
function drawNotices(count: number): string[] {
  const notices = Array.from({ length: count }, (_, index) => <UpdateNotice key={index} />);
  act(() => dom.root.render(<>{notices}</>));
  return shown();
}

describe('the update notice', () => {
  it('shows the offer, in a notice drawn before it was made and in one drawn after', async () => {
    const registration = new FakeRegistration();
    const worker = new FakeWorker('installing');
    registration.installing = worker;
    serveWorkers(true, registration);
    expect(drawNotices(1)).toEqual([]);
    registerAppShell();
    await act(() => new Promise(setImmediate));

    act(() => worker.become('installed'));
    expect(shown()).toEqual(['Versi baru tersedia · Muat ulang']);
    expect(drawNotices(2)).toEqual([
      'Versi baru tersedia · Muat ulang',
      'Versi baru tersedia · Muat ulang',
    ]);
  });
});
