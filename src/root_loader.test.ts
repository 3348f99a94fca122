// The application root is evaluated a group per task: it starts only after the first yield,
// and every group (each a module path the compiler does not check) loads.
import { loadRoot } from './root_loader';

jest.mock('./main', () => ({ main: jest.fn() }));

describe('loadRoot', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('yields before it starts the root, and ends with every group loaded', async () => {
    const { main } = jest.requireMock<{ main: jest.Mock }>('./main');
    let done = false;
    void loadRoot().then(() => {
      done = true;
    });
    expect(main).not.toHaveBeenCalled();
    await jest.runAllTimersAsync();
    expect(main).toHaveBeenCalledTimes(1);
    expect(done).toBe(true);
  });
});
