/**
 * @jest-environment ./src/test_support/jsdom_environment.ts
 */
// Sharing in the browser: the Web Share API, else the clipboard, else the copy command.
import '../test_support/dom_environment';

import type * as ShareModule from './share.web';

/**
 * Checks how sharing falls from one browser facility to the next. Each test puts mocks for the
 * share sheet, the clipboard and the copy command in place, calls shareLink, then compares the
 * outcome and what the mocks received. The mocks must be in place before the call, since the
 * facilities are looked up while it runs.
 */
const { shareLink } = jest.requireActual<typeof ShareModule>('./share.web');

const link = { title: 'Festival Danau', url: 'https://wisata.example/agenda/5' };

/**
 * Returns a function, so the rejected promise exists only once the mock is called and its caller
 * can handle it. The name decides the path: AbortError ends as dismissed, while NotAllowedError
 * moves on to copying.
 */
function abort(name: string) {
  return () => Promise.reject(new DOMException('stopped', name));
}

interface Browser {
  share?: jest.Mock;
  writeText?: jest.Mock;
  execCommand?: jest.Mock;
}

/**
 * All three properties are redefined on every call, so a facility left out becomes undefined
 * instead of lingering from an earlier test. Without configurable, the second definition would
 * throw.
 */
function browserWith({ share, writeText, execCommand }: Browser) {
  Object.defineProperty(navigator, 'share', { value: share, configurable: true });
  Object.defineProperty(navigator, 'clipboard', {
    value: writeText ? { writeText } : undefined,
    configurable: true,
  });
  Object.defineProperty(document, 'execCommand', { value: execCommand, configurable: true });
}

describe('shareLink in the browser', () => {
  it('hands the name and the address to the Web Share API', async () => {
    const share = jest.fn(() => Promise.resolve());
    const writeText = jest.fn(() => Promise.resolve());
    browserWith({ share, writeText });
    await expect(shareLink(link)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ title: 'Festival Danau', url: link.url });
    expect(writeText).not.toHaveBeenCalled();
  });

  it('copies nothing when the visitor closes the share sheet', async () => {
    const writeText = jest.fn(() => Promise.resolve());
    browserWith({ share: jest.fn(abort('AbortError')), writeText });
    await expect(shareLink(link)).resolves.toBe('dismissed');
    expect(writeText).not.toHaveBeenCalled();
  });

  // In the last row there is no clipboard object, so reaching for writeText throws inside copy,
  // which then tries the copy command; that returns false, hence failed.
  it.each<[string, Browser, string]>([
    ['no Web Share API', { writeText: jest.fn(() => Promise.resolve()) }, 'copied'],
    [
      'a share the browser refuses',
      { share: jest.fn(abort('NotAllowedError')), writeText: jest.fn(() => Promise.resolve()) },
      'copied',
    ],
    [
      'a clipboard closed to the page, with the copy command',
      { writeText: jest.fn(abort('NotAllowedError')), execCommand: jest.fn(() => true) },
      'copied',
    ],
    ['neither clipboard nor copy command', { execCommand: jest.fn(() => false) }, 'failed'],
  ])('with %s the address goes to the clipboard', async (_case, browser, outcome) => {
    browserWith(browser);
    await expect(shareLink(link)).resolves.toBe(outcome);
    // Only the address is copied; the title goes to the share sheet alone.
    if (browser.writeText) expect(browser.writeText).toHaveBeenCalledWith(link.url);
    if (browser.execCommand) expect(browser.execCommand).toHaveBeenCalledWith('copy');
  });
});
