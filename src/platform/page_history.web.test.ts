/**
 * @jest-environment jsdom
 */
// Back past a frame's history entries, through the browser's Navigation API where it has one.
import '../test_support/dom_environment';

const { backPastWebView } =
  jest.requireActual<typeof import('./page_history.web')>('./page_history.web');

type Navigation = { canGoBack: boolean; back: jest.Mock };
const withNavigation = window as unknown as { navigation?: Navigation };

afterEach(() => {
  delete withNavigation.navigation;
});

function navigation(canGoBack: boolean, outcome: Promise<unknown>): Navigation {
  // One promise serves as both committed and finished, so a rejected outcome reaches both.
  return { canGoBack, back: jest.fn(() => ({ committed: outcome, finished: outcome })) };
}

describe('backPastWebView', () => {
  it('steps back through the entries of the window itself', () => {
    withNavigation.navigation = navigation(true, Promise.resolve());
    expect(backPastWebView()).toBe(true);
    expect(withNavigation.navigation.back).toHaveBeenCalledTimes(1);
  });

  it('leaves a traversal cut short without an unhandled rejection', async () => {
    const aborted = Promise.reject(new DOMException('interrupted', 'AbortError'));
    withNavigation.navigation = navigation(true, aborted);
    expect(backPastWebView()).toBe(true);
    // A zero timeout runs after the pending promise callbacks, so a rejection nobody handled would
    // surface before the test ends.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

  it.each([
    ['there is no entry before', () => navigation(false, Promise.resolve())],
    ['the browser has no Navigation API', () => undefined],
  ])('leaves the going back to the caller when %s', (_case, make) => {
    withNavigation.navigation = make();
    expect(backPastWebView()).toBe(false);
  });
});
