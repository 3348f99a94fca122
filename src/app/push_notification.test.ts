// The push registration against the shipped notifee mock and the Firebase stand-in, with
// the push token sent to a real HTTP server. Each test loads the modules afresh, as a new
// process would, so it needs require.
/* eslint-disable @typescript-eslint/no-require-imports */
import { until } from '../test_support/until';
import { fakeBackendForFile } from '../test_support/fake_backend';

/**
 * These are types only and vanish when compiled, so they load no module ahead of load().
 */
type PushModule = typeof import('./push_notification');
type FirebaseMock = typeof import('../test_support/firebase_mock');

/**
 * What one load() gives. Its members come from the same module registry, so they see each other's
 * state; mixing members of two loads would check a mock that the other push module never calls.
 */
interface Loaded {
  push: PushModule;
  firebase: FirebaseMock;
  notifee: {
    createChannel: jest.Mock;
    requestPermission: jest.Mock;
    displayNotification: jest.Mock;
    onForegroundEvent: jest.Mock;
    onBackgroundEvent: jest.Mock;
    getInitialNotification: jest.Mock;
  };
  constant: typeof import('../constant').constant;
  /** The addresses the push listeners opened. */
  opened: jest.SpyInstance;
  settings: typeof import('../settings').settings;
}

/**
 * One server for the whole file, outside the isolated modules, so requests from two loads in one
 * test arrive in the same list.
 */
const backend = fakeBackendForFile();
let log: jest.SpyInstance;

/** The bodies of the push tokens sent to the back-end. */
const fcmBodies = () =>
  backend.seen.filter((request) => request.path === '/api/fcm').map((request) => request.body);

beforeEach(() => {
  backend.reply('POST /api/fcm', {});
  // Keeps the debug lines off the console and records them, as the tests read the order and number
  // of steps from them.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => log.mockRestore());

/** A fresh process: module state, mocks and the push service's listeners start empty. */
function load(): Loaded {
  // The modules are handed out through this variable because isolateModules passes on no result.
  let loaded: Loaded | undefined;
  // Modules required in this callback get a registry of their own. A require placed outside it
  // would give another copy, with its own token, listeners and mocks.
  jest.isolateModules(() => {
    // Points this registry's settings at the test server before the push module is loaded, so no
    // request can go to the configured back-end.
    require('../settings').settings.backendOrigin = backend.origin;
    // The page controller of this same registry is the one the push module calls. Its openAddress
    // is replaced below, as there is no page stack to open anything in.
    const pages = require('../contoller/page_controller');
    loaded = {
      push: require('./push_notification'),
      firebase: require('../test_support/firebase_mock'),
      notifee: require('@notifee/react-native').default,
      constant: require('../constant').constant,
      opened: jest.spyOn(pages, 'openAddress').mockImplementation(() => undefined),
      settings: require('../settings').settings,
    };
  });
  // isolateModules runs its callback before it returns, so the value is set by now.
  return loaded!;
}

const debugLines = () => log.mock.calls.map(([line]) => String(line));

const DENIED = { authorizationStatus: 0 };

describe('registerNotification', () => {
  it('runs its steps in order and sends the token', async () => {
    const { push, firebase, notifee, constant } = load();
    // One list shared by all the replaced functions, so the order across Firebase, notifee and the
    // log can be compared at once.
    const steps: string[] = [];
    // The step gives back a function because a listener's registration is expected to return its
    // unsubscriber; the other steps can ignore it.
    const record = (name: string) => () => {
      steps.push(name);
      return () => undefined;
    };
    firebase.appModule.getApp.mockImplementation(() => {
      steps.push('initialise push');
      return { name: '[DEFAULT]' };
    });
    firebase.messagingModule.getMessaging.mockImplementation(() => {
      steps.push('messaging object');
      return { app: { name: '[DEFAULT]' } };
    });
    firebase.messagingModule.getToken.mockImplementation(async () => {
      steps.push('token');
      return 'device-token-1';
    });
    // The log joins the same list, which places the printed line between asking for the token and
    // creating the channel.
    log.mockImplementation((line: string) => steps.push(line));
    notifee.createChannel.mockImplementation(record('channel'));
    firebase.messagingModule.setBackgroundMessageHandler.mockImplementation(record('background'));
    // Keeps the mock's own answer. The replacement just notes the step and passes the call on, so
    // permission is still granted and the foreground listener is reached.
    const askPermission = notifee.requestPermission.getMockImplementation()!;
    notifee.requestPermission.mockImplementation((...args: unknown[]) => {
      steps.push('permission');
      return askPermission(...args);
    });
    firebase.messagingModule.onMessage.mockImplementation(record('foreground listener'));

    // The registration writes the messaging object into the holder it is given; it starts as null
    // so that the check below shows it was filled.
    const state = { messaging: null };
    await push.registerNotification(state);

    // The token is asked for before the steps that may fail, so it can go out without them. The
    // foreground listener comes last because it depends on the permission.
    expect(steps).toEqual([
      'initialise push',
      'messaging object',
      'token',
      'MY PRINT okeee',
      'channel',
      'background',
      'permission',
      'foreground listener',
    ]);
    expect(state.messaging).not.toBeNull();
    expect(notifee.createChannel).toHaveBeenCalledWith({
      id: 'kalvora360_derajat_notification',
      name: 'High Importance Notifications',
      description: 'This channel is used for important notifications.',
      importance: 4,
      badge: true,
      sound: 'default',
      vibration: true,
      lights: false,
    });
    expect(notifee.requestPermission).toHaveBeenCalledWith({
      alert: true,
      badge: true,
      sound: true,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
    });
    // The registration doesn't wait for the token to be sent, so the request may still be on its
    // way when it resolves.
    await backend.requested('POST /api/fcm');
    expect(fcmBodies()).toEqual(['fcm=device-token-1']);
    expect(constant.token).toBe('device-token-1');
  });

  // Each row names the step that fails and the lines printed by then: nothing when the push
  // service can't start, and the one line when a later step fails.
  it.each([
    ['the push service cannot start', 'getApp', []],
    ['the channel cannot be created', 'createChannel', ['MY PRINT okeee']],
    ['the permission request fails', 'requestPermission', ['MY PRINT okeee']],
  ])('ends silently when %s', async (_case, failing, printed) => {
    const { push, firebase, notifee } = load();
    const fail = () => {
      throw new Error('boom');
    };
    // getApp throws at once, while the other two reject a promise. The registration has to swallow
    // both kinds of failure.
    if (failing === 'getApp') firebase.appModule.getApp.mockImplementation(fail);
    if (failing === 'createChannel') notifee.createChannel.mockRejectedValue(new Error('boom'));
    if (failing === 'requestPermission') {
      notifee.requestPermission.mockRejectedValue(new Error('boom'));
    }

    await expect(push.registerNotification()).resolves.toBeUndefined();

    // Other debug lines are filtered out, so the row fixes just how far the steps got.
    expect(debugLines().filter((line) => line === 'MY PRINT okeee')).toEqual(printed);
    expect(firebase.messagingModule.onMessage).not.toHaveBeenCalled();
    // Both of these come after the channel. When the permission request itself fails, the
    // background handler has already been registered, so that row is left out.
    if (failing !== 'requestPermission') {
      expect(notifee.requestPermission).not.toHaveBeenCalled();
      expect(firebase.messagingModule.setBackgroundMessageHandler).not.toHaveBeenCalled();
    }
    // Without a started push service there is nothing to ask for a token. In the other two rows
    // the request was under way before the failure.
    if (failing === 'getApp') {
      expect(firebase.messagingModule.getToken).not.toHaveBeenCalled();
    } else {
      // The token was asked for before the failing step, so it still goes out.
      await backend.requested('POST /api/fcm');
    }
  });

  it('subscribes no foreground listener when permission is refused, and still sends the token', async () => {
    const { push, firebase, notifee } = load();
    notifee.requestPermission.mockResolvedValue(DENIED);

    await push.registerNotification();
    // Sent after the refusal, to show the effect as well as the count: no listener is there to
    // turn the message into a notification.
    firebase.emitForegroundMessage({ notification: { title: 'A', body: 'B' } });

    expect(firebase.foregroundListenerCount()).toBe(0);
    expect(notifee.displayNotification).not.toHaveBeenCalled();
    await backend.requested('POST /api/fcm');
    expect(fcmBodies()).toEqual(['fcm=mock-fcm-token']);
  });

  it('stores a token that arrives after the registration and sends it then', async () => {
    const { push, firebase, constant } = load();
    // A placeholder until the promise below is made. Its executor runs at once and puts the real
    // resolve function here, so the test decides when the token arrives.
    let deliver: (token: string) => void = () => undefined;
    firebase.messagingModule.getToken.mockReturnValue(
      new Promise<string>((resolve) => (deliver = resolve)),
    );

    // Resolves although the token is still pending; waiting for it would hang here.
    await push.registerNotification();
    expect(constant.token).toBeNull();
    deliver('late-token');

    await backend.requested('POST /api/fcm');
    expect(fcmBodies()).toEqual(['fcm=late-token']);
    expect(constant.token).toBe('late-token');
  });

  it('keeps an empty token without sending it, and survives a token that cannot be fetched', async () => {
    // Two processes in one test, each with its own token and listeners. The first gets an empty
    // token, the second an error, and they differ in what is stored: the empty text against null.
    const first = load();
    first.firebase.messagingModule.getToken.mockResolvedValue('');
    await first.push.registerNotification();
    const second = load();
    second.firebase.messagingModule.getToken.mockRejectedValue(new Error('no token'));
    await second.push.registerNotification();

    // There is no request to wait for when none should come, so a short real pause gives a wrong
    // one time to arrive.
    await new Promise((r) => setTimeout(r, 50));
    expect(first.constant.token).toBe('');
    expect(second.constant.token).toBeNull();
    // A token that can't be fetched doesn't end the registration: the steps after it still ran,
    // down to the foreground listener.
    expect(second.firebase.foregroundListenerCount()).toBe(1);
    expect(fcmBodies()).toEqual([]);
  });
});

describe('foreground messages', () => {
  it('shows two messages as two notifications in the channel, and a data-only one not at all', async () => {
    const { push, firebase, notifee } = load();
    await push.registerNotification();

    firebase.emitForegroundMessage({ notification: { title: 'A', body: 'B' }, data: {} });
    firebase.emitForegroundMessage({
      notification: { title: 'C', android: { smallIcon: 'ic_event' } },
      data: { kind: 'event' },
    });
    firebase.emitForegroundMessage({ data: { silent: 'yes' } });
    // Waits for the two expected notifications, then a little longer, so that a third one for the
    // data-only message would be counted too.
    await until(() => notifee.displayNotification.mock.calls.length === 2);
    await new Promise((r) => setTimeout(r, 20));

    const shown = notifee.displayNotification.mock.calls.map(([notification]) => notification);
    expect(shown).toHaveLength(2);
    expect(shown[0]).toMatchObject({
      title: 'A',
      body: 'B',
      android: {
        channelId: 'kalvora360_derajat_notification',
        smallIcon: 'app_icon',
        autoCancel: true,
        pressAction: { id: 'default' },
      },
    });
    // The second message has no body and brings its own icon: the body becomes an empty text, and
    // ic_event takes the place of the default app_icon.
    expect(shown[1]).toMatchObject({ title: 'C', body: '', android: { smallIcon: 'ic_event' } });
    // Showing a notification under an id already in use replaces the one before it, so two
    // messages need two ids.
    expect(shown[0].id).not.toBe(shown[1].id);
    // The ids are numbers written as text, from 1 to 2 ** 30 - 1, so both limits are checked after
    // converting.
    for (const { id } of shown) {
      expect(Number(id)).toBeGreaterThan(0);
      expect(Number(id)).toBeLessThan(2 ** 30);
    }
  });

  it('shows a message once after a second registration (sign-out), and logs a tap once', async () => {
    const { push, firebase, notifee } = load();
    // Both subscriptions are made twice, as happens when the visitor signs out. Listeners that
    // added up would show the message twice and log the tap twice.
    await push.registerNotification();
    push.subscribeMessageOpened();
    await push.registerNotification();
    push.subscribeMessageOpened();

    firebase.emitForegroundMessage({ notification: { title: 'A', body: 'B' } });
    firebase.emitMessageOpened({ data: { page: 'agenda', id: '7' } });
    await until(() => notifee.displayNotification.mock.calls.length === 1);
    // The first notification ends the wait above; a doubled listener might show its own a moment
    // later, so it gets time to appear.
    await new Promise((r) => setTimeout(r, 20));

    expect(notifee.displayNotification).toHaveBeenCalledTimes(1);
    // The brace in the filter picks the lines with a message's data and leaves out the
    // registration's own line.
    expect(debugLines().filter((line) => line.startsWith('MY PRINT {'))).toEqual([
      'MY PRINT {page: agenda, id: 7}',
    ]);
  });
});

describe('background handler', () => {
  it('is registered outside React and only starts the push service', async () => {
    const { push, firebase, notifee } = load();
    push.registerBackgroundHandler();
    // The handler is the second argument of the call; the messaging object comes first.
    const [, handler] = firebase.messagingModule.setBackgroundMessageHandler.mock.calls[0];
    // Starting the push service for the registration may have used getApp already. Clearing it
    // here makes the count below that of the handler alone.
    firebase.appModule.getApp.mockClear();

    await handler({ notification: { title: 'A', body: 'B' }, data: { a: '1' } });

    expect(firebase.appModule.getApp).toHaveBeenCalledTimes(1);
    // The system shows such a message itself while the app is in the background; showing it here
    // too would give the visitor two.
    expect(notifee.displayNotification).not.toHaveBeenCalled();
  });
});

describe('messages that name what they are about', () => {
  const PRESS = 1;
  const news = (settings: Loaded['settings']) => settings.newsOrigin + '/berita/festival-danau/';
  // The shape of a notifee press event, reduced to the type and the data the handlers read.
  const pressed = (data: Record<string, string>) => ({
    type: PRESS,
    detail: { notification: { data } },
  });

  it('open their attraction or news page when tapped, in front, behind or from the system', async () => {
    const { push, firebase, notifee, opened, settings } = load();
    await push.registerNotification();
    push.subscribeMessageOpened();
    push.registerBackgroundHandler();
    // notifee reports a tap to one of two handlers, depending on whether the app is in front. Both
    // are taken from the mock so the test can call them directly.
    const [inFront] = notifee.onForegroundEvent.mock.calls[0];
    const [behind] = notifee.onBackgroundEvent.mock.calls[0];
    const url = news(settings);

    // Shown by the app while it is in front, tapped then or once it went to the background.
    firebase.emitForegroundMessage({ notification: { title: 'A' }, data: { pariwisata_id: '3' } });
    await until(() => notifee.displayNotification.mock.calls.length === 1);
    const [shown] = notifee.displayNotification.mock.calls[0];
    // The message's data must travel with the notification, because the tap comes later and has
    // nothing else to tell it which page to open.
    expect(shown.data).toEqual({ pariwisata_id: '3' });
    inFront(pressed(shown.data));
    await behind(pressed({ url }));
    // Shown by the system while the app was in the background.
    firebase.emitMessageOpened({ data: { pariwisata_id: '12', url } });
    // Data that names no page opens nothing, though the tap is still logged.
    firebase.emitMessageOpened({ data: { promo: 'ya' } });

    // Three addresses from four taps. The message with both an id and a url opened /wisata/12, so
    // the attraction goes before the news page.
    expect(opened.mock.calls).toEqual([
      ['/wisata/3'],
      ['/kabar?url=' + encodeURIComponent(url)],
      ['/wisata/12'],
    ]);
    // Just the two taps on notifications shown by the system print their data; the presses passed
    // to notifee's handlers add no such line.
    expect(debugLines().filter((line) => line.startsWith('MY PRINT {'))).toEqual([
      'MY PRINT {pariwisata_id: 12, url: ' + url + '}',
      'MY PRINT {promo: ya}',
    ]);
  });

  // The columns are the address expected, the push message and the app's own notification. The
  // message is looked at first and settles it: in the third row it names nothing, so the start
  // opens nothing, although the notification names attraction 4.
  it.each([
    ['a push message', '/wisata/9', { data: { pariwisata_id: '9' } }, null],
    ['a notification of the app', '/wisata/4', null, { data: { pariwisata_id: '4' } }],
    ['a message about nothing', null, { data: { promo: 'ya' } }, { data: { pariwisata_id: '4' } }],
    ['nothing', null, null, null],
  ])('a start through %s opens %s', async (_case, address, message, notification) => {
    const { push, firebase, notifee } = load();
    firebase.messagingModule.getInitialNotification.mockResolvedValue(message);
    // A row without a notification passes null on, which is how notifee reports a start that no
    // notification caused.
    notifee.getInitialNotification.mockResolvedValue(
      notification && { notification, pressAction: { id: 'default' } },
    );
    await expect(push.initialPushAddress()).resolves.toBe(address);
  });

  it('a start without a working push service opens nothing', async () => {
    const { push, firebase } = load();
    // getApp fails as it does for an app without a push configuration. The start must then go on
    // with null, because a rejection here would reach openStartLink, which doesn't catch it.
    firebase.appModule.getApp.mockImplementation(() => {
      throw new Error('not configured');
    });
    await expect(push.initialPushAddress()).resolves.toBeNull();
  });
});
