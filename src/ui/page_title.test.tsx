// The document title names the page in front, with what it loaded, against a fake back-end.
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { TestStack } from '../test_support/browsing';
import { fakeBackendForFile } from '../test_support/fake_backend';
import { SUBJECT_NAME, SUBJECT_PAGES } from '../test_support/subject_pages';
import { navigatorKey, openAddress } from '../contoller/page_controller';
import * as documentTitle from '../platform/document_title';

const backend = fakeBackendForFile({ opensPages: true });

let titles: jest.SpyInstance;
beforeEach(() => {
  // The spy calls through to the real setter and only records what it was given.
  titles = jest.spyOn(documentTitle, 'setDocumentTitle');
});
// Without the restore, the next case would spy on the same spy and still see this case's titles.
afterEach(() => titles.mockRestore());

/**
 * The latest title set, or undefined while none has been set.
 */
const title = () => titles.mock.calls.at(-1)?.[0];

describe('the document title', () => {
  it.each(SUBJECT_PAGES)(
    'names $subject once loaded, and again when the page above it closes',
    async ({ address, title: loading, request, answer }) => {
      // The answer is held before the page opens, so that the loading title can be read before
      // release lets the subject's name replace it.
      const release = backend.hold(request);
      backend.data(request, answer);
      render(<TestStack first={<Text>Awal</Text>} />);
      act(() => openAddress(address));
      expect(title()).toBe(loading + ' · Kalvora 360 Derajat');
      release();
      expect(await screen.findByText(SUBJECT_NAME)).toBeTruthy();
      expect(title()).toBe(SUBJECT_NAME + ' · Kalvora 360 Derajat');

      act(() => openAddress('/cari'));
      expect(title()).toBe('Cari Wisata · Kalvora 360 Derajat');
      // Going back leaves the subject unchanged, so the title effect has no reason to run again;
      // the focus listener in usePageTitle has to restore the name.
      act(() => navigatorKey.goBack());
      expect(title()).toBe(SUBJECT_NAME + ' · Kalvora 360 Derajat');
    },
  );
});
