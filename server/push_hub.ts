import { randomBytes } from 'node:crypto';

export interface PushMessage {
  messageId: string;
  /** Absent in a data-only message. */
  notification?: { title: string; body: string; android?: { smallIcon: string } };
  data: Record<string, string>;
}

type Listener = (message: PushMessage) => void;

const QUEUE_LIMIT = 50;
const REGISTRATION_LIMIT = 10_000;

/**
 * The development push service: hands out device tokens and delivers messages to the
 * streams open for them. Messages for a token with no open stream wait for it, as a real
 * push service holds them until the device is back.
 */
export class PushHub {
  private readonly devices = new Map<string, { listeners: Set<Listener>; queue: PushMessage[] }>();

  /** At most `limit` registrations are kept: past it the oldest without an open stream go. */
  constructor(private readonly limit = REGISTRATION_LIMIT) {}

  register(): string {
    const token = `dev-${randomBytes(24).toString('base64url')}`;
    this.devices.set(token, { listeners: new Set(), queue: [] });
    for (const [old, device] of this.devices) {
      if (this.devices.size <= this.limit) break;
      if (old !== token && device.listeners.size === 0) this.devices.delete(old);
    }
    return token;
  }

  has(token: string): boolean {
    return this.devices.has(token);
  }

  /** Starts delivering to a listener; answers the function that stops it. */
  listen(token: string, listener: Listener): () => void {
    const device = this.devices.get(token);
    if (!device) throw new Error('unknown push token');
    device.listeners.add(listener);
    for (const message of device.queue.splice(0)) listener(message);
    return () => device.listeners.delete(listener);
  }

  /** Sends to one token, or to every token when none is given; answers how many received it. */
  send(message: Omit<PushMessage, 'messageId'>, token?: string): number {
    const targets = token === undefined ? [...this.devices.values()] : [this.devices.get(token)];
    let count = 0;
    for (const device of targets) {
      if (!device) continue;
      const full = { ...message, messageId: randomBytes(8).toString('hex') };
      if (device.listeners.size === 0) {
        device.queue.push(full);
        if (device.queue.length > QUEUE_LIMIT) device.queue.shift();
      } else {
        for (const listener of device.listeners) listener(full);
      }
      count += 1;
    }
    return count;
  }
}
