import { createHash, randomBytes } from 'node:crypto';

import { readSignedClaims, signClaims } from './signedTokens.js';

/** The sign-in methods besides e-mail and password, named as the client names them. */
export const SIGN_IN_PROVIDERS = ['apple.com', 'google.com'] as const;
export type SignInProvider = (typeof SIGN_IN_PROVIDERS)[number];

/** A consent answer is to be used at once. */
const LIFETIME_S = 600;

export interface ProviderIdentity {
  subject: string;
  email: string | null;
  displayName: string | null;
}

export interface ProviderGrant {
  idToken: string;
  /** Google hands back an access token beside the identity token. */
  accessToken?: string;
}

export interface ProviderTokens {
  issue(
    provider: SignInProvider,
    identity: ProviderIdentity,
    request: { clientId: string; nonce: string | undefined },
  ): ProviderGrant;
  /** The identity in a token that this stand-in issued, or undefined when it does not hold. */
  verify(
    provider: SignInProvider,
    grant: { idToken: string; nonce?: string; accessToken?: string },
  ): ProviderIdentity | undefined;
}

const hashOf = (text: string) => createHash('sha256').update(text).digest('base64url');

/** Identity tokens of the Apple and Google consent stand-ins, signed with `secret`. */
export function createProviderTokens(secret: string, now: () => number): ProviderTokens {
  return {
    issue(provider, identity, request) {
      const iat = Math.floor(now() / 1000);
      const accessToken =
        provider === 'google.com' ? randomBytes(24).toString('base64url') : undefined;
      const idToken = signClaims(
        {
          iss: provider,
          aud: request.clientId,
          typ: 'provider',
          sub: identity.subject,
          email: identity.email,
          name: identity.displayName,
          nonce: request.nonce ?? null,
          at_hash: accessToken ? hashOf(accessToken) : null,
          iat,
          exp: iat + LIFETIME_S,
        },
        secret,
      );
      return accessToken ? { idToken, accessToken } : { idToken };
    },
    verify(provider, grant) {
      const claims = readSignedClaims(grant.idToken, secret);
      if (
        !claims ||
        claims.iss !== provider ||
        claims.typ !== 'provider' ||
        typeof claims.sub !== 'string' ||
        typeof claims.exp !== 'number' ||
        claims.exp * 1000 <= now()
      ) {
        return undefined;
      }
      // A token asked for with a nonce only counts with that nonce; Google's with its access token.
      if (typeof claims.nonce === 'string' && claims.nonce !== grant.nonce) return undefined;
      if (
        typeof claims.at_hash === 'string' &&
        claims.at_hash !== hashOf(grant.accessToken ?? '')
      ) {
        return undefined;
      }
      return {
        subject: claims.sub,
        email: typeof claims.email === 'string' ? claims.email : null,
        displayName: typeof claims.name === 'string' ? claims.name : null,
      };
    },
  };
}
