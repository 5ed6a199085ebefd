import { randomUUID } from 'node:crypto';

import { readSignedClaims, signClaims } from './signedTokens.js';

/** ID tokens live for one hour, as the client expects. */
export const ID_TOKEN_LIFETIME_S = 3600;

const ISSUER = 'tavi-local-identity';
const AUDIENCE = 'tavi';

export interface IssuedIdToken {
  idToken: string;
  /** Seconds until it expires. */
  expiresIn: number;
}

export type IdTokenCheck =
  | { ok: true; uid: string; /** Seconds since 1970. */ issuedAt: number }
  | { ok: false; reason: 'expired' | 'invalid' };

export interface IdTokens {
  /** A newly issued token for the user; each call gives a different one. */
  issue(user: { uid: string; email: string | null }): IssuedIdToken;
  verify(token: string): IdTokenCheck;
}

/** Signs and checks ID tokens with `secret`, timed by `now` (milliseconds). */
export function createIdTokens(secret: string, now: () => number): IdTokens {
  return {
    issue(user) {
      const iat = Math.floor(now() / 1000);
      const idToken = signClaims(
        {
          iss: ISSUER,
          aud: AUDIENCE,
          typ: 'id',
          sub: user.uid,
          email: user.email,
          iat,
          exp: iat + ID_TOKEN_LIFETIME_S,
          jti: randomUUID(),
        },
        secret,
      );
      return { idToken, expiresIn: ID_TOKEN_LIFETIME_S };
    },
    verify(token) {
      const claims = readSignedClaims(token, secret);
      if (
        !claims ||
        claims.iss !== ISSUER ||
        claims.aud !== AUDIENCE ||
        claims.typ !== 'id' ||
        typeof claims.sub !== 'string' ||
        typeof claims.iat !== 'number' ||
        typeof claims.exp !== 'number'
      ) {
        return { ok: false, reason: 'invalid' };
      }
      if (claims.exp * 1000 <= now()) return { ok: false, reason: 'expired' };
      return { ok: true, uid: claims.sub, issuedAt: claims.iat };
    },
  };
}
