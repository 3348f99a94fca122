/*
 * Checks the asset links statement over HTTP, and the configuration check that guards it. With a
 * fingerprint the route serves the statement; without one the path is not found. Each server comes
 * from `start`, which records it so that the hook after each test can close it.
 */
import { resolveConfig } from '../config';
import { startTestServer, type TestServer } from '../testing/server';

/**
 * Thirty-two hex bytes, each 7 above the last: 00, 07, 0E, up to D9 (31 * 7 = 217).
 */
const FINGERPRINT = Array.from({ length: 32 }, (_, i) => (i * 7).toString(16).padStart(2, '0'))
  .join(':')
  .toUpperCase();

describe('Digital Asset Links', () => {
  let servers: TestServer[] = [];
  afterEach(async () => {
    await Promise.all(servers.map((server) => server.close()));
    servers = [];
  });
  const start = async (androidCertFingerprints?: string[]) => {
    const server = await startTestServer({ androidCertFingerprints });
    servers.push(server);
    return server;
  };

  it('vouch for the app signed with the configured certificate', async () => {
    // Goes in as lower case and is expected back in upper case, so the configuration has to
    // normalise it.
    const server = await start([FINGERPRINT.toLowerCase()]);
    const answer = await server.get('/.well-known/assetlinks.json');
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await answer.json()).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'id.go.kalvorakab.wisata360',
          sha256_cert_fingerprints: [FINGERPRINT],
        },
      },
    ]);
  });

  it('are not served without a certificate', async () => {
    const server = await start();
    expect((await server.get('/.well-known/assetlinks.json')).status).toBe(404);
  });

  it('refuse a setting that is no fingerprint', () => {
    expect(() => resolveConfig({ androidCertFingerprints: ['AB:CD'] })).toThrow(
      'not a SHA-256 certificate fingerprint',
    );
  });
});
