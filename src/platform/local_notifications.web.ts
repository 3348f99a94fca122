// Local notifications on the web build, through the browser's Notification API. The web
// has no notification channels.
import type {
  LocalNotification,
  LocalNotificationSettings,
  NotificationChannel,
} from './local_notifications';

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
  // A tap brings the app to the front and removes the notification; nothing else opens.
  shown.onclick = () => {
    window.focus();
    shown.close();
  };
}
