/**
 * @jest-environment ./src/test_support/jsdom_environment.ts
 */
// The web build hears of a new version from the registration its page gets, whatever stage
// the new worker has reached by then. The service worker container is a stand-in: Jest runs
// no service workers (the browser tests run the real one).
import '../test_support/dom_environment';

class FakeWorker extends EventTarget {
  constructor(public state: ServiceWorkerState) {
    super();
  }

  become(state: ServiceWorkerState): void {
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

class FakeRegistration extends EventTarget {
  installing: FakeWorker | null = null;
  waiting: FakeWorker | null = null;
  update = () => Promise.resolve();

  /** The browser starts installing a new worker. */
  find(worker: FakeWorker): void {
    this.installing = worker;
    this.dispatchEvent(new Event('updatefound'));
  }
}

type AppUpdate = typeof import('./app_update.web');

/** The module fresh, in a page controlled (or not yet) by a worker. */
function loadInPage(controlled: boolean, registration: FakeRegistration): AppUpdate {
  const container = Object.assign(new EventTarget(), {
    controller: controlled ? new FakeWorker('activated') : null,
    register: () => Promise.resolve(registration),
  });
  Object.defineProperty(navigator, 'serviceWorker', { value: container, configurable: true });
  let appUpdate: AppUpdate | undefined;
  jest.isolateModules(() => {
    appUpdate = jest.requireActual<AppUpdate>('./app_update.web');
  });
  return appUpdate!;
}

const dev = __DEV__;
beforeAll(() => Object.assign(globalThis, { __DEV__: false }));
afterAll(() => Object.assign(globalThis, { __DEV__: dev }));

describe('a new version is offered', () => {
  it.each([
    // stage: how far the new worker is when the page registers
    { name: 'the first install', controlled: false, stage: 'installing', offered: false },
    { name: 'found after the page registered', controlled: true, stage: 'later', offered: true },
    {
      name: 'installing as the page registers',
      controlled: true,
      stage: 'installing',
      offered: true,
    },
    { name: 'waiting as the page registers', controlled: true, stage: 'waiting', offered: true },
  ] as const)('$name: $offered', async ({ controlled, stage, offered }) => {
    const registration = new FakeRegistration();
    const worker = new FakeWorker(stage === 'waiting' ? 'installed' : 'installing');
    if (stage === 'installing') registration.installing = worker;
    if (stage === 'waiting') registration.waiting = worker;
    const appUpdate = loadInPage(controlled, registration);
    const heard = jest.fn();
    appUpdate.onUpdateReady(heard);

    appUpdate.registerAppShell();
    await new Promise(setImmediate);
    if (stage === 'later') registration.find(worker);
    if (worker.state === 'installing') worker.become('installed');

    expect(appUpdate.isUpdateReady()).toBe(offered);
    expect(heard).toHaveBeenCalledTimes(offered ? 1 : 0);
  });

  it('not when the new worker fails to install', async () => {
    const registration = new FakeRegistration();
    const worker = new FakeWorker('installing');
    registration.installing = worker;
    const appUpdate = loadInPage(true, registration);
    appUpdate.registerAppShell();
    await new Promise(setImmediate);
    worker.become('redundant');
    expect(appUpdate.isUpdateReady()).toBe(false);
  });
});
