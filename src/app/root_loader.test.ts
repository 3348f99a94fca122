// The application root is evaluated a group per task: it starts only after the first yield,
// every group (each a module path the compiler does not check) loads, and a screen that fails
// to load does not start the root a second time.
import * as logger from '../lib/logger';
import { loadRoot } from './root_loader';

jest.mock('../main', () => ({ main: jest.fn() }));

describe('loadRoot', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('yields before it starts the root, and ends with every group loaded', async () => {
    const { main } = jest.requireMock<{ main: jest.Mock }>('../main');
    const debugPrint = jest.spyOn(logger, 'debugPrint');
    let done = false;
    void loadRoot().then(() => {
      done = true;
    });
    expect(main).not.toHaveBeenCalled();
    await jest.runAllTimersAsync();
    expect(main).toHaveBeenCalledTimes(1);
    expect(done).toBe(true);
    expect(debugPrint).not.toHaveBeenCalled();
  });

  it('starts the root once although a screen fails to load', async () => {
    jest.resetModules();
    jest.doMock('../detail_pariwisata', () => {
      throw new Error('rusak');
    });
    const { loadRoot: load } = jest.requireActual<typeof import('./root_loader')>('./root_loader');
    const { main } = jest.requireMock<{ main: jest.Mock }>('../main');
    const debugPrint = jest.spyOn(jest.requireActual<typeof logger>('../lib/logger'), 'debugPrint');
    await expect(Promise.all([load(), jest.runAllTimersAsync()])).resolves.toBeDefined();
    expect(main).toHaveBeenCalledTimes(1);
    expect(debugPrint).toHaveBeenCalledWith(expect.stringContaining('screens not readied'));
  });
});
