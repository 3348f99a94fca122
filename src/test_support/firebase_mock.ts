// Stands in for the Firebase native modules under Jest; the Firebase packages ship no mock.
// Tests drive it through the jest.fn members and the emit helpers.
type Handler = (message: unknown) => unknown;

const foreground: Handler[] = [];
const opened: Handler[] = [];

export const appModule = {
  getApp: jest.fn(() => ({ name: '[DEFAULT]' })),
};

export const messagingModule = {
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2 },
  getMessaging: jest.fn(() => ({ app: { name: '[DEFAULT]' } })),
  getToken: jest.fn(async () => 'mock-fcm-token'),
  onMessage: jest.fn((_messaging: unknown, listener: Handler) => {
    foreground.push(listener);
    return () => undefined;
  }),
  onNotificationOpenedApp: jest.fn((_messaging: unknown, listener: Handler) => {
    opened.push(listener);
    return () => undefined;
  }),
  setBackgroundMessageHandler: jest.fn(),
  getInitialNotification: jest.fn(async (): Promise<unknown> => null),
};

/** Delivers a message to every foreground listener, as the push service would. */
export function emitForegroundMessage(message: unknown): void {
  foreground.forEach((listener) => listener(message));
}

/** Delivers a tapped-notification event to every message-opened listener. */
export function emitMessageOpened(message: unknown): void {
  opened.forEach((listener) => listener(message));
}

export function foregroundListenerCount(): number {
  return foreground.length;
}
