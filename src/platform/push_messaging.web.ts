// The web build's stand-in for Firebase Cloud Messaging: the reference back-end's
// development push service, which hands out a device token and delivers messages over a
// server-sent-event stream.
import { isRecord, readRecord, readText } from '../lib/records';
import { settings } from '../settings';
import type { PushListener, PushMessage, PushMessaging } from './push_messaging';

const foreground = new Set<PushListener>();
const opened = new Set<PushListener>();
let tokenRequest: Promise<string> | null = null;
let stream: EventSource | null = null;

export async function initializePushService(): Promise<void> {
  if (typeof EventSource === 'undefined') throw new Error('this browser has no EventSource');
}

function toPushMessage(value: unknown): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, entry] of Object.entries(readRecord(value, 'data'))) {
    if (typeof entry === 'string') data[key] = entry;
  }
  const part = isRecord(value) && isRecord(value.notification) ? value.notification : null;
  return {
    notification: part && {
      title: readText(part, 'title'),
      body: readText(part, 'body'),
      androidSmallIcon: readText(readRecord(part, 'android'), 'smallIcon') || null,
    },
    data,
  };
}

/** A hidden page stands for an app in the background: the "system" shows the notification. */
function showAsSystem(message: PushMessage): void {
  const part = message.notification;
  if (part === null || typeof Notification === 'undefined') return;
  if (Notification.permission !== 'granted') return;
  const shown = new Notification(part.title, { body: part.body });
  shown.onclick = () => {
    window.focus();
    shown.close();
    opened.forEach((listener) => listener(message));
  };
}

function deliver(event: MessageEvent<string>): void {
  let message: PushMessage;
  try {
    message = toPushMessage(JSON.parse(event.data));
  } catch {
    return;
  }
  if (document.visibilityState === 'hidden') showAsSystem(message);
  else foreground.forEach((listener) => listener(message));
}

function connect(token: string): void {
  if (stream !== null || token === '') return;
  stream = new EventSource(
    settings.backendOrigin + '/dev/push/stream?token=' + encodeURIComponent(token),
  );
  stream.addEventListener('message', deliver);
}

async function registerDevice(): Promise<string> {
  const response = await fetch(settings.backendOrigin + '/dev/push/register', { method: 'POST' });
  if (!response.ok) throw new Error('push registration refused: HTTP ' + response.status);
  const token = readText(readRecord(await response.json(), 'data'), 'token');
  connect(token);
  return token;
}

/** One device token per page load, as a phone keeps one; a failed request is retried later. */
function deviceToken(): Promise<string> {
  if (tokenRequest === null) {
    tokenRequest = registerDevice();
    tokenRequest.catch(() => {
      tokenRequest = null;
    });
  }
  return tokenRequest;
}

const messaging: PushMessaging = {
  getToken: deviceToken,
  onMessage(listener) {
    foreground.add(listener);
  },
  onNotificationOpenedApp(listener) {
    opened.add(listener);
  },
  // A web page has no background context: messages reach it only while it is open.
  setBackgroundMessageHandler() {},
  // Nor can a message start it.
  getInitialMessage: async () => null,
};

export function getPushMessaging(): PushMessaging {
  return messaging;
}
