/*
 * Checks openLink against a spied Linking.openURL: the link reaches the platform unchanged and
 * yields true, while a failure comes back as false instead of an error.
 */
import { Linking } from 'react-native';

import { openLink } from './link_opener';

afterEach(() => {
  jest.restoreAllMocks();
});

describe('openLink', () => {
  it('hands the link to the platform as given and yields true', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const canOpenURL = jest.spyOn(Linking, 'canOpenURL');
    await expect(openLink('tel://0351123456')).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith('tel://0351123456');
    expect(canOpenURL).not.toHaveBeenCalled();
  });

  // A rejected promise and a synchronous throw end in the same catch, because openURL is both
  // called and awaited inside the try.
  it.each([
    ['rejects', () => Promise.reject(new Error('No Activity found to handle Intent'))],
    [
      'throws',
      () => {
        throw new Error('bad link');
      },
    ],
  ])('yields false when the platform %s', async (_how, failure) => {
    jest.spyOn(Linking, 'openURL').mockImplementation(failure);
    await expect(openLink('https://wa.me/62812')).resolves.toBe(false);
  });
});
