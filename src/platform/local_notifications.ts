// Local notifications and the Android notification channel, through notifee.
import notifee, {
  AndroidGroupAlertBehavior,
  AndroidImportance,
  AuthorizationStatus,
  EventType,
  type Event,
} from '@notifee/react-native';

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  /** Android importance level (4 = high). */
  importance: 4;
  showBadge: boolean;
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
}

export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  channel: NotificationChannel;
  /** Null: the default icon given at start-up. */
  smallIcon: string | null;
  /** Handed back when the notification is tapped. */
  data: Record<string, string>;
}

/** Called with the data of a tapped notification. */
export type PressListener = (data: Record<string, string>) => void;

export interface LocalNotificationSettings {
  /** Drawable resource used when a notification names no small icon. */
  androidDefaultIcon: string;
}

let defaultIcon: string | null = null;

/** Notifee needs no start-up call; the default icon is remembered for later notifications. */
export async function initialiseLocalNotifications(
  settings: LocalNotificationSettings,
): Promise<void> {
  defaultIcon = settings.androidDefaultIcon;
}

/** Creating a channel that exists already leaves it as the user set it. */
export async function createChannel(channel: NotificationChannel): Promise<void> {
  await notifee.createChannel({
    id: channel.id,
    name: channel.name,
    description: channel.description,
    importance: AndroidImportance.HIGH,
    badge: channel.showBadge,
    ...(channel.playSound ? { sound: 'default' } : {}),
    vibration: channel.enableVibration,
    lights: channel.enableLights,
  });
}

/**
 * Asks for alerts, badges and sounds only. True when the user fully authorised them;
 * on Android 13 and up this is the system's notification permission dialog.
 */
export async function requestPermission(): Promise<boolean> {
  const answer = await notifee.requestPermission({
    alert: true,
    badge: true,
    sound: true,
    announcement: false,
    carPlay: false,
    criticalAlert: false,
    provisional: false,
  });
  return answer.authorizationStatus === AuthorizationStatus.AUTHORIZED;
}

export async function displayNotification(notification: LocalNotification): Promise<void> {
  await createChannel(notification.channel);
  await notifee.displayNotification({
    id: String(notification.id),
    title: notification.title,
    body: notification.body,
    android: {
      channelId: notification.channel.id,
      smallIcon: notification.smallIcon ?? defaultIcon ?? undefined,
      // Notifee's highest per-notification importance; the channel decides from Android 8 on.
      importance: AndroidImportance.HIGH,
      autoCancel: true,
      ongoing: false,
      onlyAlertOnce: false,
      showTimestamp: true,
      showChronometer: false,
      colorized: false,
      groupAlertBehavior: AndroidGroupAlertBehavior.ALL,
      sound: 'default',
      // Without a press action a tap neither opens the app nor removes the notification.
      pressAction: { id: 'default' },
    },
    data: notification.data,
  });
}

function textData(data: Record<string, unknown> | undefined): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(data ?? {})) {
    if (typeof value === 'string') texts[key] = value;
  }
  return texts;
}

function onPress(listener: PressListener) {
  return ({ type, detail }: Event) => {
    if (type === EventType.PRESS) listener(textData(detail.notification?.data));
  };
}

/** Taps on the app's notifications while it is in front. */
export function onNotificationPressed(listener: PressListener): void {
  notifee.onForegroundEvent(onPress(listener));
}

/** Taps while the app is in the background; set outside React, before the root component. */
export function onBackgroundNotificationPressed(listener: PressListener): void {
  const handle = onPress(listener);
  notifee.onBackgroundEvent(async (event) => handle(event));
}

/** The data of the notification whose tap started the app, or null. */
export async function initialPressedNotification(): Promise<Record<string, string> | null> {
  const initial = await notifee.getInitialNotification();
  return initial === null ? null : textData(initial.notification.data);
}
