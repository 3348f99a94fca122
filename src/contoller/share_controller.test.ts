/*
 * Drives the share controller with the platform's shareLink mocked, so each case picks the outcome
 * that shareRoute receives. One table checks the address built for a route and handed to
 * shareLink, the other the toast that follows each outcome.
 */
import * as toast from '../platform/toast';
import { shareLink, type ShareOutcome } from '../platform/share';
import { settings } from '../settings';
import { sharedAddress, shareRoute } from './share_controller';

jest.mock('../platform/share', () => ({ shareLink: jest.fn() }));

afterEach(() => {
  jest.restoreAllMocks();
});

describe('shareRoute', () => {
  it.each([
    [{ name: 'DetailPariwisata', params: { id: '3' } } as const, '/wisata/3'],
    [{ name: 'DetailAgenda', params: { id: '5' } } as const, '/agenda/5'],
  ])('shares the https address of $name', async (route, path) => {
    jest.mocked(shareLink).mockResolvedValue('shared');
    expect(sharedAddress(route)).toBe(settings.backendOrigin + path);
    await shareRoute('Nama', route);
    expect(shareLink).toHaveBeenCalledWith({ title: 'Nama', url: settings.backendOrigin + path });
  });

  it.each<[ShareOutcome, string | null]>([
    ['shared', null],
    ['dismissed', null],
    ['copied', 'Tautan disalin'],
    ['failed', 'Tautan tidak dapat dibagikan'],
  ])('after a share that was %s shows %s', async (outcome, text) => {
    // The empty implementation keeps a real toast from being drawn while its argument stays
    // readable below.
    const shown = jest.spyOn(toast, 'showToast').mockImplementation(() => {});
    jest.mocked(shareLink).mockResolvedValue(outcome);
    await shareRoute('Nama', { name: 'DetailPariwisata', params: { id: '3' } });
    // Comparing the whole list also proves that a shared or dismissed outcome shows no toast.
    expect(shown.mock.calls.map(([look]) => look.text)).toEqual(text === null ? [] : [text]);
  });
});
