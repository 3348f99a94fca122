// Local notifications on the web build, through the browser's Notification API. The web
// has no notification channels.
import type {
  LocalNotification,
  LocalNotificationSettings,
  NotificationChannel,
  PressListener,
} from './local_notifications';

const pressed = new Set<PressListener>();

function notificationApi(): typeof Notification {
  if (typeof Notification === 'undefined') throw new Error('this browser has no notifications');
  return Notification;
}

export async function initialiseLocalNotifications(
  _settings: LocalNotificationSettings,
): Promise<void> {
  notificationApi();
}

export async function createChannel(_channel: NotificationChannel): Promise<void> {}

export async function requestPermission(): Promise<boolean> {
  return (await notificationApi().requestPermission()) === 'granted';
}

export async function displayNotification(notification: LocalNotification): Promise<void> {
  const NotificationApi = notificationApi();
  const shown = new NotificationApi(notification.title, {
    body: notification.body,
    tag: String(notification.id),
  });
  // A tap brings the app to the front, removes the notification and hands back its data.
  shown.onclick = () => {
    window.focus();
    shown.close();
    pressed.forEach((listener) => listener(notification.data));
  };
}

export function onNotificationPressed(listener: PressListener): void {
  pressed.add(listener);
}

/** A web page has no background context: taps reach it only while it is open. */
export function onBackgroundNotificationPressed(_listener: PressListener): void {}

/** A notification cannot start a web page. */
export async function initialPressedNotification(): Promise<Record<string, string> | null> {
  return null;
}
