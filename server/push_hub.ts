import { randomBytes } from 'node:crypto';

export interface PushMessage {
  messageId: string;
  /** Absent in a data-only message. */
  notification?: { title: string; body: string; android?: { smallIcon: string } };
  data: Record<string, string>;
}

/** Delivers a message to an open stream; false when the stream cannot take it now. */
type Listener = (message: PushMessage) => boolean;

interface Queued {
  message: PushMessage;
  bytes: number;
  device: Device;
  /** Delivered or dropped: no longer waiting. */
  gone: boolean;
}

interface Device {
  listeners: Set<Listener>;
  queue: Queued[];
}

const QUEUE_LIMIT = 50;
const REGISTRATION_LIMIT = 10_000;
const QUEUED_BYTES_LIMIT = 8 * 1024 * 1024;

/**
 * The development push service: hands out device tokens and delivers messages to the
 * streams open for them. Messages for a token with no open stream wait for it, as a real
 * push service holds them until the device is back: at most 50 per token, and within a
 * bound on the bytes waiting in all, past which a token's oldest messages go.
 */
export class PushHub {
  private readonly devices = new Map<string, Device>();
  private queuedBytes = 0;
  // Every waiting message in the order it came, to drop the oldest of all first; the ones
  // gone meanwhile are skipped, and cleared out once they are most of it.
  private waiting: Queued[] = [];
  private waitingCount = 0;

  /** At most `limit` registrations are kept: past it the oldest without an open stream go. */
  constructor(
    private readonly limit = REGISTRATION_LIMIT,
    private readonly bytesLimit = QUEUED_BYTES_LIMIT,
  ) {}

  register(): string {
    const token = `dev-${randomBytes(24).toString('base64url')}`;
    this.devices.set(token, { listeners: new Set(), queue: [] });
    for (const [old, device] of this.devices) {
      if (this.devices.size <= this.limit) break;
      if (old !== token && device.listeners.size === 0) {
        this.devices.delete(old);
        this.drop(device, device.queue.length);
      }
    }
    return token;
  }

  has(token: string): boolean {
    return this.devices.has(token);
  }

  /** Bytes of the messages waiting for their streams. */
  waitingBytes(): number {
    return this.queuedBytes;
  }

  /** Starts delivering to a listener; answers the function that stops it. */
  listen(token: string, listener: Listener): () => void {
    const device = this.devices.get(token);
    if (!device) throw new Error('unknown push token');
    device.listeners.add(listener);
    this.flush(token);
    return () => device.listeners.delete(listener);
  }

  /** Hands a token's waiting messages to its streams, oldest first, while one takes them. */
  flush(token: string): void {
    const device = this.devices.get(token);
    while (device !== undefined && device.queue.length > 0) {
      if (!this.offer(device, device.queue[0].message)) return;
      this.drop(device, 1);
    }
  }

  /** Sends to one token, or to every token when none is given; answers how many received it. */
  send(message: Omit<PushMessage, 'messageId'>, token?: string): number {
    const targets = token === undefined ? [...this.devices.values()] : [this.devices.get(token)];
    // Every copy has the same size: the same message under an id of the same length.
    const bytes = Buffer.byteLength(JSON.stringify({ ...message, messageId: '0'.repeat(16) }));
    let count = 0;
    for (const device of targets) {
      if (!device) continue;
      const full = { ...message, messageId: randomBytes(8).toString('hex') };
      // Behind older waiting messages, or past what its streams can take now, it waits too.
      if (device.queue.length > 0 || !this.offer(device, full)) this.enqueue(device, full, bytes);
      count += 1;
    }
    return count;
  }

  /** Whether a stream of the device took the message. */
  private offer(device: Device, message: PushMessage): boolean {
    let taken = false;
    for (const listener of device.listeners) taken = listener(message) || taken;
    return taken;
  }

  private enqueue(device: Device, message: PushMessage, bytes: number): void {
    const queued = { message, bytes, device, gone: false };
    device.queue.push(queued);
    this.waiting.push(queued);
    this.waitingCount += 1;
    this.queuedBytes += queued.bytes;
    const over = device.queue.length - QUEUE_LIMIT;
    if (over > 0) this.drop(device, over);
    while (this.queuedBytes > this.bytesLimit) {
      const oldest = this.waiting.shift();
      if (oldest === undefined) break;
      if (!oldest.gone) this.drop(oldest.device, 1);
    }
    if (this.waiting.length > 2 * this.waitingCount + 64) {
      this.waiting = this.waiting.filter((entry) => !entry.gone);
    }
  }

  /** Forgets a device's `count` oldest waiting messages. */
  private drop(device: Device, count: number): void {
    for (const queued of device.queue.splice(0, count)) {
      queued.gone = true;
      this.queuedBytes -= queued.bytes;
      this.waitingCount -= 1;
    }
  }
}
