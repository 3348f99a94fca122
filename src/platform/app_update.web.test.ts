/**
 * @jest-environment ./src/test_support/jsdom_environment.ts
 */
// The web build hears of a new version from the registration its page gets, whatever stage
// the new worker has reached by then.
import '../test_support/dom_environment';
import {
  inReleaseBuild,
  FakeRegistration,
  FakeWorker,
  serveWorkers,
} from '../test_support/service_worker';

/**
 * Plays a service worker's life through fakes and checks when the web module reports a new version
 * and when it asks for one. Each case loads its own copy of the module, because the waiting worker
 * and the listeners live in module variables. The order matters: register, let the pending
 * promises run, and only then move the worker on, since the module starts watching after the
 * registration has resolved.
 */
type AppUpdate = typeof import('./app_update.web');

/** The module fresh, in a page controlled (or not yet) by a worker. */
function loadInPage(controlled: boolean, registration: FakeRegistration): AppUpdate {
  serveWorkers(controlled, registration);
  let appUpdate: AppUpdate | undefined;
  jest.isolateModules(() => {
    appUpdate = jest.requireActual<AppUpdate>('./app_update.web');
  });
  // isolateModules runs its callback before returning, so the variable is set by now.
  return appUpdate!;
}

// registerAppShell returns at once while __DEV__ is true, so the cases below need a release
// setting to register anything.
inReleaseBuild();

describe('a new version is offered', () => {
  it.each([
    // stage: how far the new worker is when the page registers
    { name: 'the first install', controlled: false, stage: 'installing', offered: false },
    // A page no worker is in charge of has nothing to replace.
    { name: 'waiting, no worker in charge', controlled: false, stage: 'waiting', offered: false },
    { name: 'found, no worker in charge', controlled: false, stage: 'later', offered: false },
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
    // Only the waiting stage starts out installed. For "later" neither slot of the registration is
    // filled, and the worker turns up through updatefound.
    const worker = new FakeWorker(stage === 'waiting' ? 'installed' : 'installing');
    if (stage === 'installing') registration.installing = worker;
    if (stage === 'waiting') registration.waiting = worker;
    const appUpdate = loadInPage(controlled, registration);
    const heard = jest.fn();
    // Listens before registering: a worker already waiting is offered as soon as watching starts,
    // and a late listener is not told of an earlier offer.
    appUpdate.onUpdateReady(heard);

    appUpdate.registerAppShell();
    await new Promise(setImmediate);
    if (stage === 'later') registration.find(worker);
    // A waiting worker is installed already and changes state no more here, so its offer has to
    // come from the registration's waiting slot.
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
    // This fires statechange too, but only the installed state may lead to an offer.
    worker.become('redundant');
    expect(appUpdate.isUpdateReady()).toBe(false);
  });
});

describe('the check for a new version', () => {
  function showPage(state: DocumentVisibilityState): void {
    // The DOM's own property is read-only, so it is shadowed on the document; configurable lets
    // the next call define it again.
    Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }

  it('runs when the visitor comes back to the page or the device comes online', async () => {
    const registration = new FakeRegistration();
    // Watchers from earlier cases may still listen on this document, but each calls update on its
    // own registration, so the spy counts this page's checks alone.
    const update = jest.spyOn(registration, 'update');
    loadInPage(true, registration).registerAppShell();
    await new Promise(setImmediate);

    showPage('hidden');
    expect(update).not.toHaveBeenCalled();
    showPage('visible');
    expect(update).toHaveBeenCalledTimes(1);
    window.dispatchEvent(new Event('online'));
    expect(update).toHaveBeenCalledTimes(2);
  });
});
