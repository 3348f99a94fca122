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
    const stop = hub.listen(listened, () => undefined);
    const idle = hub.register();
    const newest = hub.register();
    // The third registration exceeds the limit of 2. The oldest is spared for its open stream, so
    // the idle one goes instead.
    expect([hub.has(listened), hub.has(idle), hub.has(newest)]).toEqual([true, false, true]);
    const alsoListened = hub.register();
    hub.listen(alsoListened, () => undefined);
    // With its stream ended, the oldest loses that protection and the next registration pushes it
    // out.
    stop();
    const last = hub.register();
    expect([listened, alsoListened, last].map((token) => hub.has(token))).toEqual([
      false,
      true,
      true,
    ]);
  });
});
