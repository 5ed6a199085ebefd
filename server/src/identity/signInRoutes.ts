/*
 * Handles the routes that begin, renew and end a session. Both ways of signing in finish in
 * `signedIn`, which returns the user, a short-lived ID token and a new refresh token. The client
 * later trades that refresh token for further ID tokens until it signs out or the session is
 * closed elsewhere. Password attempts first pass the throttle, which hands out a guess that the
 * handler withdraws, marks as succeeded or leaves standing.
 */
import type { FastifyInstance } from 'fastify';

import type { Access } from './access.js';
import type { Account, Accounts } from './accounts.js';
import { AuthError, type AuthErrorCode } from './authError.js';
import { isEmailAddress } from './emailAddress.js';
import { verifyPassword } from './passwords.js';
import { SIGN_IN_PROVIDERS } from './providerTokens.js';
import type { SignInProvider } from './providerTokens.js';
import type { createRefreshTokens } from './refreshTokens.js';
import type { SignInThrottle } from './signInThrottle.js';
import type { UserVerification } from '../backend/userVerification.js';

interface Deps {
  access: Access;
  accounts: Accounts;
  sessions: ReturnType<typeof createRefreshTokens>;
  verification: UserVerification;
  throttle: SignInThrottle;
}

const SMALL_BODY = 16 * 1024;

const text = (maxLength: number) => ({ type: 'string', maxLength }) as const;

/** Sign-in with e-mail and password or a provider credential, token renewal and sign-out. */
export function registerSignInRoutes(app: FastifyInstance, deps: Deps): void {
  const { access, accounts, sessions, verification, throttle } = deps;

  /** Why an attempt at `account` fails without its password being tried, if it does. */
  const refusalBeforePassword = (
    account: Account,
    email: string,
    password: string,
  ): AuthErrorCode | undefined => {
    // The order decides which error is reported: a disabled account that is also locked answers as
    // disabled.
    if (account.isDisabled) return 'auth/user-disabled';
    // The app checks the lock before it tries; refusing here too keeps the lock from being
    // walked around by calling this service directly.
    if (verification.find(email)?.IsLockoutEnabled) return 'auth/too-many-requests';
    // The schema demands the field but accepts an empty text, so that case is caught here.
    if (password === '') return 'auth/missing-password';
    return undefined;
  };

  // Each call opens a further session, so signing in on a second device leaves the first one's
  // refresh token valid.
  const signedIn = (uid: string) => ({
    user: accounts.userOf(uid),
    ...access.idTokens.issue({ uid, email: accounts.findByUid(uid)?.email ?? null }),
    refreshToken: sessions.open(uid),
  });

  app.post<{ Body: { email: string; password: string } }>(
    '/accounts/sign-in',
    {
      bodyLimit: SMALL_BODY,
      schema: {
        body: {
          type: 'object',
          required: ['email', 'password'],
          properties: { email: text(320), password: text(1024) },
        },
      },
    },
    async (request, reply) => {
      const { email, password } = request.body;
      if (!isEmailAddress(email)) throw new AuthError('auth/invalid-email');
      const account = accounts.findByEmail(email);
      // Guessing is throttled here, apart from the app's lockout count: a wrong password is
      // answered as such, and the app alone raises its verification record for it.
      const admission = throttle.admit(request.ip, account?.uid);
      if ('retryAfterMs' in admission) {
        // The header counts whole seconds; rounding up keeps the client from returning early, so
        // 1500 ms becomes 2.
        reply.header('retry-after', Math.ceil(admission.retryAfterMs / 1000));
        throw new AuthError('auth/too-many-requests');
      }
      const { guess } = admission;
      // No withdrawal here: an attempt at an unknown address leaves its guess standing.
      if (!account) throw new AuthError('auth/user-not-found');
      const refusal = refusalBeforePassword(account, email, password);
      if (refusal) {
        // No password was tested, so the attempt must not count as a guess.
        guess.withdraw();
        throw new AuthError(refusal);
      }
      // An account without a password hash, such as one created through a provider, gets the same
      // answer as a wrong password. The guess stays counted in both cases.
      if (!account.passwordHash || !(await verifyPassword(password, account.passwordHash))) {
        throw new AuthError('auth/wrong-password');
      }
      guess.succeed();
      return signedIn(account.uid);
    },
  );

  app.post<{
    Body: { providerId: SignInProvider; idToken: string; nonce?: string; accessToken?: string };
  }>(
    '/accounts/sign-in-with-credential',
    {
      bodyLimit: SMALL_BODY,
      schema: {
        body: {
          type: 'object',
          required: ['providerId', 'idToken'],
          properties: {
            providerId: { type: 'string', enum: [...SIGN_IN_PROVIDERS] },
            idToken: text(4096),
            nonce: text(512),
            accessToken: text(512),
          },
        },
      },
    },
    async (request) => {
      // What remains after taking out the provider is the token with its optional nonce and access
      // token, the shape `verify` expects.
      const { providerId, ...grant } = request.body;
      const identity = access.providerTokens.verify(providerId, grant);
      if (!identity) throw new AuthError('auth/invalid-credential');
      // The link is looked up by subject before the e-mail is compared. In the reverse order, a
      // returning user whose own account holds the address would be refused as a duplicate.
      const linked = accounts.findByProvider(providerId, identity.subject);
      if (linked) {
        if (linked.isDisabled) throw new AuthError('auth/user-disabled');
        return signedIn(linked.uid);
      }
      // A first-time identity is not joined to an existing account merely because the addresses
      // match.
      if (identity.email && accounts.findByEmail(identity.email)) {
        throw new AuthError('auth/email-already-in-use');
      }
      // Apple shares the address only in its own record, so the account starts without one.
      const accountEmail = providerId === 'apple.com' ? null : identity.email;
      return signedIn(accounts.createForProvider(providerId, identity, accountEmail).uid);
    },
  );

  const refreshBody = {
    bodyLimit: SMALL_BODY,
    schema: {
      body: { type: 'object', required: ['refreshToken'], properties: { refreshToken: text(256) } },
    },
  };

  // Renewal issues only a new ID token; the refresh token is not replaced and keeps working. The
  // account is loaded afresh each time, so disabling it stops renewal even while its session row
  // exists.
  app.post<{ Body: { refreshToken: string } }>('/accounts/token', refreshBody, async (request) => {
    const uid = sessions.uidOf(request.body.refreshToken);
    const account = uid ? accounts.findByUid(uid) : undefined;
    if (!account) throw new AuthError('auth/user-token-expired');
    if (account.isDisabled) throw new AuthError('auth/user-disabled');
    return { user: accounts.userOf(account.uid), ...access.idTokens.issue(account) };
  });

  app.post<{ Body: { refreshToken: string } }>(
    '/accounts/sign-out',
    refreshBody,
    async (request, reply) => {
      // Closing deletes by hash, so an unknown or already closed token removes nothing and still
      // gets 204.
      sessions.close(request.body.refreshToken);
      return reply.code(204).send();
    },
  );
}
