/*
 * Calls devModeFor with a host and the two switches and checks the answer it gives: whether
 * development mode is on, and what the person starting the server is told. No server is started,
 * so only the decision is covered here.
 */
import { devModeFor } from './dev_mode';

describe('development mode', () => {
  it.each([['127.0.0.1'], ['127.8.9.10'], ['localhost'], ['::1'], ['[::1]']])(
    'is on, without a word, on the loopback address %s',
    (host) => {
      expect(devModeFor(host, { dev: true, onNetwork: false })).toEqual({
        dev: true,
        notice: null,
      });
    },
  );

  it.each([['0.0.0.0'], ['::'], ['192.168.1.20'], ['kalvora.local']])(
    'is off on the network address %s unless asked outright, and says so',
    (host) => {
      const off = devModeFor(host, { dev: true, onNetwork: false });
      expect(off.dev).toBe(false);
      expect(off.notice).toMatch(/login demo dan layanan push pengembangan tidak tersedia/);
      expect(off.notice).toContain('--dev-on-network');
      const on = devModeFor(host, { dev: true, onNetwork: true });
      expect(on.dev).toBe(true);
      expect(on.notice).toMatch(/^PERINGATAN: mode pengembangan terbuka untuk jaringan/);
    },
  );

  it('stays off when not asked for, wherever the server listens', () => {
    expect(devModeFor('0.0.0.0', { dev: false, onNetwork: true })).toEqual({
      dev: false,
      notice: null,
    });
  });
});
