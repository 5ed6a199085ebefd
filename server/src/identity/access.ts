import { createHash, timingSafeEqual } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import { readAccessSettings } from './accessSettings.js';
import { HttpError } from './httpError.js';
import { createIdTokens, type IdTokens } from './idTokens.js';
import { createProviderTokens, type ProviderTokens } from './providerTokens.js';
import type { Database } from '../db/openDatabase.js';

/** Who a request speaks for: any phone (the default token) or one signed-in user. */
export type Caller = { kind: 'default' } | { kind: 'user'; uid: string };

/** The text that the app looks for to refresh its token. */
export const EXPIRED_TOKEN_MESSAGE =
  'Firebase ID token expired. Get a fresh ID token and try again.';

export interface Access {
  readonly idTokens: IdTokens;
  readonly providerTokens: ProviderTokens;
  /** The caller named by a request's Authorization header; throws a 401 for anything else. */
  callerOf(request: FastifyRequest): Caller;
  /** The signed-in user behind a request; throws a 401 unless it carries a valid ID token. */
  userOf(request: FastifyRequest): string;
}

const digest = (text: string) => createHash('sha256').update(text).digest();

export interface AccessOptions {
  tokenSecret: string;
  defaultToken?: string;
  /** Milliseconds since 1970; tests pass their own clock. */
  now?: () => number;
}

/** Bearer checks against the default token and the ID tokens of live, enabled accounts. */
export function createAccess(db: Database, options: AccessOptions): Access {
  const { tokenSecret, defaultToken, now = Date.now } = options;
  const idTokens = createIdTokens(tokenSecret, now);
  const expected = defaultToken ? digest(defaultToken) : undefined;
  const accountState = db.prepare<[string], { disabled: number; tokens_valid_after: number }>(
    'SELECT disabled, tokens_valid_after FROM accounts WHERE uid = ?',
  );

  const callerOf = (request: FastifyRequest): Caller => {
    const header = request.headers.authorization;
    if (typeof header !== 'string' || !header.startsWith('Bearer ') || header.length === 7) {
      throw new HttpError(401, 'A bearer token is required.');
    }
    const token = header.slice(7);
    if (expected && timingSafeEqual(digest(token), expected)) return { kind: 'default' };
    const check = idTokens.verify(token);
    if (!check.ok) {
      throw new HttpError(
        401,
        check.reason === 'expired' ? EXPIRED_TOKEN_MESSAGE : 'The bearer token is not valid.',
      );
    }
    const account = accountState.get(check.uid);
    if (!account || account.disabled) throw new HttpError(401, 'The bearer token is not valid.');
    // Issued before the account's sessions were ended: answered as expired, so that the app
    // renews it and learns from the refusal that its session is over.
    if (check.issuedAt < account.tokens_valid_after) {
      throw new HttpError(401, EXPIRED_TOKEN_MESSAGE);
    }
    return { kind: 'user', uid: check.uid };
  };

  return {
    idTokens,
    providerTokens: createProviderTokens(tokenSecret, now),
    callerOf,
    userOf(request) {
      const caller = callerOf(request);
      if (caller.kind !== 'user')
        throw new HttpError(401, 'Sign in first: this needs an ID token.');
      return caller.uid;
    },
  };
}

/** Access from the settings (see `readAccessSettings`); warns when the secret had to be made up. */
export function accessFromSettings(
  db: Database,
  warn: (message: string) => void,
  env?: NodeJS.ProcessEnv,
): Access {
  const settings = readAccessSettings(env);
  if (settings.isSecretGenerated) {
    warn('TOKEN_SECRET is not set: using a random one, so ID tokens end with this process.');
  }
  if (!settings.defaultToken) {
    warn('DEFAULT_TOKEN is not set: only signed-in users can reach the backend.');
  }
  return createAccess(db, settings);
}
