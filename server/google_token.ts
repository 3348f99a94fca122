import fs from 'node:fs';
import path from 'node:path';

import {
  errors,
  SignJWT,
  createRemoteJWKSet,
  exportJWK,
  generateKeyPair,
  importJWK,
  jwtVerify,
  type JWK,
  type JWTPayload,
  type JWTVerifyGetKey,
} from 'jose';

import { GOOGLE_ISSUERS } from './config';

export const DEV_KEY_ID = 'kalvora-dev-signing-key';
const ALGORITHM = 'RS256';

export interface GoogleIdentity {
  sub: string;
  email: string;
  name: string | null;
  picture: string | null;
}

type SigningKey = Awaited<ReturnType<typeof generateKeyPair>>['privateKey'];

export interface DevSigner {
  sign(claims: JWTPayload & { sub: string }, audience: string): Promise<string>;
  publicJwk: JWK;
}

/**
 * The development signing key lives in the data folder (owner-only), so tokens it issued
 * stay valid across restarts and no key is built into the code.
 */
export async function loadDevSigner(dataDir: string): Promise<DevSigner> {
  const file = path.join(dataDir, 'dev-signing-key.json');
  let privateJwk: JWK;
  if (fs.existsSync(file)) {
    fs.chmodSync(file, 0o600);
    privateJwk = JSON.parse(fs.readFileSync(file, 'utf8')) as JWK;
  } else {
    const pair = await generateKeyPair(ALGORITHM, { extractable: true });
    privateJwk = await exportJWK(pair.privateKey);
    fs.writeFileSync(file, JSON.stringify(privateJwk), { mode: 0o600 });
  }
  const privateKey = (await importJWK(privateJwk, ALGORITHM)) as SigningKey;
  const { d: _d, p: _p, q: _q, dp: _dp, dq: _dq, qi: _qi, ...publicJwk } = privateJwk;
  return {
    publicJwk: { ...publicJwk, kid: DEV_KEY_ID, alg: ALGORITHM, use: 'sig' },
    sign(claims, audience) {
      return new SignJWT(claims)
        .setProtectedHeader({ alg: ALGORITHM, kid: DEV_KEY_ID, typ: 'JWT' })
        .setIssuer(GOOGLE_ISSUERS[0])
        .setAudience(audience)
        .setIssuedAt()
        .setExpirationTime('1h')
        .sign(privateKey);
    },
  };
}

/** Null for a token that fails a check; 'unavailable' when Google's keys cannot be had. */
export type IdTokenVerifier = (token: string) => Promise<GoogleIdentity | null | 'unavailable'>;

/** Failures that say the token is bad, as against the key set being out of reach. */
const TOKEN_FAULTS = [
  errors.JWTClaimValidationFailed,
  errors.JWTExpired,
  errors.JWTInvalid,
  errors.JWSInvalid,
  errors.JWSSignatureVerificationFailed,
  errors.JWKSNoMatchingKey,
  errors.JWKSMultipleMatchingKeys,
  errors.JWKInvalid,
  errors.JOSEAlgNotAllowed,
  errors.JOSENotSupported,
];

/**
 * Checks a Google ID token: signature against Google's published keys (and, in development,
 * the development key), issuer, audience and expiry.
 */
export function createIdTokenVerifier(options: {
  jwksUrl: string;
  audience: string;
  devSigner: DevSigner | null;
}): IdTokenVerifier {
  const google = createRemoteJWKSet(new URL(options.jwksUrl), { timeoutDuration: 5000 });
  const devKey = options.devSigner ? importJWK(options.devSigner.publicJwk, ALGORITHM) : null;
  const keys: JWTVerifyGetKey = async (header, token) => {
    if (devKey && header.kid === DEV_KEY_ID) return devKey;
    return google(header, token);
  };
  return async (token) => {
    let payload: JWTPayload;
    try {
      payload = (
        await jwtVerify(token, keys, {
          issuer: GOOGLE_ISSUERS,
          audience: options.audience,
          algorithms: [ALGORITHM],
          requiredClaims: ['sub', 'exp', 'iat'],
        })
      ).payload;
    } catch (error) {
      return TOKEN_FAULTS.some((fault) => error instanceof fault) ? null : 'unavailable';
    }
    if (typeof payload.sub !== 'string' || typeof payload.email !== 'string') return null;
    if (payload.email_verified === false) return null;
    return {
      sub: payload.sub,
      email: payload.email,
      name: typeof payload.name === 'string' ? payload.name : null,
      picture: typeof payload.picture === 'string' ? payload.picture : null,
    };
  };
}
