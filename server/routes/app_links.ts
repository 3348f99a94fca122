// Digital Asset Links: the statement through which Android verifies that this host vouches
// for the app, so that its shared attraction and event pages open in the app (App Links).
import type { FastifyInstance } from 'fastify';

import { ANDROID_PACKAGE } from '../../src/app/app_links';

export function appLinkRoutes(app: FastifyInstance, certFingerprints: readonly string[]): void {
  if (certFingerprints.length === 0) return;
  const statement = [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: ANDROID_PACKAGE,
        sha256_cert_fingerprints: certFingerprints,
      },
    },
  ];
  app.get('/.well-known/assetlinks.json', async () => statement);
}
