// Firebase Cloud Messaging through its modular API. The default app comes from the
// google-services file built into the package.
import { getApp } from '@react-native-firebase/app';
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  setBackgroundMessageHandler,
  type Messaging,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

export interface PushNotificationPart {
  title: string;
  body: string;
  /** The Android small-icon name the sender gave, or null. */
  androidSmallIcon: string | null;
}

export interface PushMessage {
  /** Null for a data-only message. */
  notification: PushNotificationPart | null;
  data: Record<string, string>;
}

export type PushListener = (message: PushMessage) => void;

export interface PushMessaging {
  getToken(): Promise<string>;
  /** Messages that arrive while the app is in front. */
  onMessage(listener: PushListener): void;
  /** Taps on a notification the system showed while the app was in the background. */
  onNotificationOpenedApp(listener: PushListener): void;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** The message whose notification the visitor tapped to start the app, or null. */
  getInitialMessage(): Promise<PushMessage | null>;
}

/** Fails when the default app is not configured (no google-services file in the build). */
export async function initializePushService(): Promise<void> {
  getApp();
}

function dataText(value: string | object): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

export function toPushMessage(message: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(message.data ?? {})) data[key] = dataText(value);
  const part = message.notification;
  return {
    notification: part
      ? {
          title: part.title ?? '',
          body: part.body ?? '',
          androidSmallIcon: part.android?.smallIcon || null,
        }
      : null,
    data,
  };
}

function wrap(messaging: Messaging): PushMessaging {
  return {
    getToken: () => getToken(messaging),
    onMessage(listener) {
      onMessage(messaging, (message) => listener(toPushMessage(message)));
    },
    onNotificationOpenedApp(listener) {
      onNotificationOpenedApp(messaging, (message) => listener(toPushMessage(message)));
    },
    setBackgroundMessageHandler(handler) {
      setBackgroundMessageHandler(messaging, (message) => handler(toPushMessage(message)));
    },
    async getInitialMessage() {
      const message = await getInitialNotification(messaging);
      return message ? toPushMessage(message) : null;
    },
  };
}

/** The messaging object of the default app. */
export function getPushMessaging(): PushMessaging {
  return wrap(getMessaging());
}
