/*
 * Checks how shareLink on the phone builds the share sheet's text and turns the sheet's answer
 * into an outcome. Share.share is replaced by a spy in each case, and the spies are undone after
 * each test.
 */
import { Share } from 'react-native';

import { shareLink } from './share';

afterEach(() => {
  jest.restoreAllMocks();
});

const link = { title: 'Curug Sembilan Pelangi', url: 'https://wisata.example/wisata/3' };

describe('shareLink on Android', () => {
  it.each([
    ['the name and the address', link, 'Curug Sembilan Pelangi\nhttps://wisata.example/wisata/3'],
    ['the address alone without a name', { ...link, title: '' }, link.url],
  ])('hands the share sheet %s', async (_case, shared, message) => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await expect(shareLink(shared)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith(
      { title: shared.title, message },
      { dialogTitle: shared.title },
    );
  });

  it.each([
    [
      'closed by the visitor',
      () => Promise.resolve({ action: Share.dismissedAction }),
      'dismissed',
    ],
    ['refused by the platform', () => Promise.reject(new Error('no activity')), 'failed'],
  ])('tells a sheet %s', async (_case, answer, outcome) => {
    // The answer is a function, so the rejected promise comes into being only inside shareLink's
    // try, which turns it into 'failed'.
    jest.spyOn(Share, 'share').mockImplementation(answer);
    await expect(shareLink(link)).resolves.toBe(outcome);
  });
});
