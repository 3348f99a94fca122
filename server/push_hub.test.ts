// The development push service's registrations stay bounded.
import { PushHub } from './push_hub';

const message = { notification: { title: 'Judul', body: 'Isi' }, data: {} };

describe('push registrations', () => {
  it('keep the latest ones only, by default ten thousand', () => {
    const hub = new PushHub();
    const first = hub.register();
    // With the first, this makes 10,001 registrations, one over the default limit, so just the
    // oldest goes.
    const rest = Array.from({ length: 10_000 }, () => hub.register());
    expect(hub.has(first)).toBe(false);
    expect(rest.every((token) => hub.has(token))).toBe(true);
    expect(hub.send(message)).toBe(10_000);
  });

  it('keep one with an open stream, and the new one, past the limit', () => {
    const hub = new PushHub(2);
    const listened = hub.register();
    const stop = hub.listen(listened, () => true);
    const idle = hub.register();
    const newest = hub.register();
    expect([hub.has(listened), hub.has(idle), hub.has(newest)]).toEqual([true, false, true]);
    const alsoListened = hub.register();
    hub.listen(alsoListened, () => true);
    stop();
    const last = hub.register();
    expect([listened, alsoListened, last].map((token) => hub.has(token))).toEqual([
      false,
      true,
      true,
    ]);
  });
});

describe('waiting messages', () => {
  const big = { notification: { title: 'Banjir', body: 'x'.repeat(51 * 1024) }, data: {} };

  it.each([
    ['the default', undefined, 8 * 1024 * 1024],
    ['a bound of its own', 1024 * 1024, 1024 * 1024],
  ])('stay within %s bound of bytes, 50 of 51 KB to 400 tokens', (_label, bound, bytes) => {
    const hub = new PushHub(10_000, bound);
    const tokens = Array.from({ length: 400 }, () => hub.register());
    for (let i = 0; i < 50; i += 1) expect(hub.send(big)).toBe(400);
    expect(hub.waitingBytes()).toBeLessThanOrEqual(bytes);
    // A device back online takes what waited for it, newest last.
    const got: string[] = [];
    hub.listen(tokens[399], (message) => got.push(message.messageId) > 0);
    expect(got.length).toBeGreaterThan(0);
    expect(hub.waitingBytes()).toBeLessThanOrEqual(bytes);
  });
});
