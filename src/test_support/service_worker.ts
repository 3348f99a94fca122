// A stand-in for the browser's service worker container, for tests of the web build's
// update offer: Jest runs no service workers (the browser tests run the real one).

export class FakeWorker extends EventTarget {
  constructor(public state: ServiceWorkerState) {
    super();
  }

  become(state: ServiceWorkerState): void {
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

export class FakeRegistration extends EventTarget {
  installing: FakeWorker | null = null;
  waiting: FakeWorker | null = null;
  update = () => Promise.resolve();

  /** The browser starts installing a new worker. */
  find(worker: FakeWorker): void {
    this.installing = worker;
    this.dispatchEvent(new Event('updatefound'));
  }
}

/** Makes the page one controlled (or not yet) by a worker, whose registration is `registration`. */
export function serveWorkers(controlled: boolean, registration: FakeRegistration): void {
  const container = Object.assign(new EventTarget(), {
    controller: controlled ? new FakeWorker('activated') : null,
    register: () => Promise.resolve(registration),
  });
  Object.defineProperty(navigator, 'serviceWorker', { value: container, configurable: true });
}

/** The file's tests run as a release build: a development build registers no worker. */
export function inReleaseBuild(): void {
  const dev = __DEV__;
  beforeAll(() => Object.assign(globalThis, { __DEV__: false }));
  afterAll(() => Object.assign(globalThis, { __DEV__: dev }));
}
