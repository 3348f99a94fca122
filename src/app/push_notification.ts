// Push messages: the registration that every splash screen runs, and the listeners handed
// to the push service. Later runs reuse the first run's subscriptions, so a message never
// shows twice after a sign-out. A tapped message that names an attraction or a news page
// opens it.
import { constant } from '../constant';
import { postFCM } from '../contoller/api_controller';
import { openAddress } from '../contoller/page_controller';
import { addressOf } from '../contoller/routes';
import { debugPrint } from '../lib/logger';
import {
  createChannel,
  displayNotification,
  initialiseLocalNotifications,
  initialPressedNotification,
  onBackgroundNotificationPressed,
  onNotificationPressed,
  requestPermission,
  type NotificationChannel,
} from '../platform/local_notifications';
import {
  getPushMessaging,
  initializePushService,
  type PushMessage,
  type PushMessaging,
} from '../platform/push_messaging';

/** The one Android channel for all of the app's notifications. */
export const channel: NotificationChannel = {
  id: 'kalvora360_derajat_notification',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 4,
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
};

const DEFAULT_SMALL_ICON = 'app_icon';

let foregroundSubscribed = false;
let messageOpenedSubscribed = false;

/** Where a registration run keeps the messaging object (the splash screen's state). */
export interface PushRegistrationState {
  messaging: PushMessaging | null;
}

function handleToken(token: string): void {
  constant.token = token;
  if (token === '') return;
  postFCM(token).catch((error: unknown) => debugPrint('postFCM failed ' + String(error)));
}

/** A positive number below 2^30, drawn per message, so each shows as its own notification. */
function notificationId(): number {
  return 1 + Math.floor(Math.random() * (2 ** 30 - 1));
}

/** Shows a message that arrived while the app is in front; a data-only message shows nothing. */
export function showForegroundMessage(message: PushMessage): void {
  const part = message.notification;
  if (part === null) return;
  displayNotification({
    id: notificationId(),
    title: part.title,
    body: part.body,
    channel,
    smallIcon: part.androidSmallIcon ?? DEFAULT_SMALL_ICON,
    data: message.data,
  }).catch((error: unknown) => debugPrint('notification failed ' + String(error)));
}

/** The data map as {key: value, key: value}. */
export function formatDataMap(data: Record<string, string>): string {
  const entries = Object.entries(data).map(([key, value]) => key + ': ' + value);
  return '{' + entries.join(', ') + '}';
}

/** The address of what a message names: an attraction (`pariwisata_id`) or a news page (`url`). */
export function subjectAddress(data: Record<string, string>): string | null {
  if (data.pariwisata_id) {
    return addressOf({ name: 'DetailPariwisata', params: { id: data.pariwisata_id } });
  }
  if (data.url) return addressOf({ name: 'Berita', params: { url: data.url } });
  return null;
}

/** A tapped notification opens what its message names; other messages change nothing. */
function openSubject(data: Record<string, string>): void {
  const path = subjectAddress(data);
  if (path !== null) openAddress(path);
}

function onMessageOpened(message: PushMessage): void {
  debugPrint(formatDataMap(message.data));
  openSubject(message.data);
}

/** The address of what the tapped notification that started the app names, or null. */
export async function initialPushAddress(): Promise<string | null> {
  try {
    await initializePushService();
    const message = await getPushMessaging().getInitialMessage();
    const data = message === null ? await initialPressedNotification() : message.data;
    return data === null ? null : subjectAddress(data);
  } catch (error) {
    debugPrint('start message not read ' + String(error));
    return null;
  }
}

/** Runs in the push service's background context, which shares nothing with the UI. */
export async function backgroundHandler(): Promise<void> {
  await initializePushService();
}

/**
 * The handlers must be known before the root component, for starts caused by a message:
 * the push service's, and the one for taps on notifications the app showed itself.
 */
export function registerBackgroundHandler(): void {
  try {
    getPushMessaging().setBackgroundMessageHandler(backgroundHandler);
    onBackgroundNotificationPressed(openSubject);
  } catch (error) {
    debugPrint('background handler not registered ' + String(error));
  }
}

/** Logs and opens a notification the user tapped while the app was in the background. */
export function subscribeMessageOpened(): void {
  if (messageOpenedSubscribed) return;
  try {
    getPushMessaging().onNotificationOpenedApp(onMessageOpened);
    messageOpenedSubscribed = true;
  } catch (error) {
    debugPrint('message-opened listener not subscribed ' + String(error));
  }
}

/** What every start runs once, with or without a splash screen: registration and listeners. */
export function startPushNotifications(state: PushRegistrationState): void {
  void registerNotification(state);
  subscribeMessageOpened();
}

/**
 * The registration, one step after the other. A failing step ends it silently; the next
 * splash screen tries again.
 */
export async function registerNotification(
  state: PushRegistrationState = { messaging: null },
): Promise<void> {
  try {
    await initializePushService();
    const messaging = getPushMessaging();
    state.messaging = messaging;
    // The token often arrives after the hand-over to the tab page; it is handled then.
    messaging
      .getToken()
      .then(handleToken, (error: unknown) => debugPrint('push token failed ' + String(error)));
    await initialiseLocalNotifications({ androidDefaultIcon: DEFAULT_SMALL_ICON });
    debugPrint('okeee');
    await createChannel(channel);
    messaging.setBackgroundMessageHandler(backgroundHandler);
    const authorised = await requestPermission();
    // The foreground presentation setting acts on Apple platforms only, which this app
    // does not build for.
    if (authorised && !foregroundSubscribed) {
      messaging.onMessage(showForegroundMessage);
      onNotificationPressed(openSubject);
      foregroundSubscribed = true;
    }
  } catch (error) {
    debugPrint('push registration stopped ' + String(error));
  }
}
