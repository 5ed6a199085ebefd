import { authFailure, hasAuthCode } from './authFailure';
import { createIdentityRequest } from './createIdentityRequest';
import {
  readAuthSession,
  readSignInAnswer,
  readTokenAnswer,
  readUserAnswer,
  type AuthSession,
} from './identityAnswers';
import type { Auth, AuthUser } from './types';
import type { SecureStore } from '../secureStore/types';
import { createSerialQueue } from '../storage/serialQueue';

/** Where the session is kept in the secure store. */
export const AUTH_SESSION_KEY = 'authSession';

/** The service's answers that mean the session is over for good. */
const SESSION_OVER = ['auth/user-token-expired', 'auth/user-disabled'];

const noCurrentUser = () => authFailure('auth/no-current-user', 'No user is signed in.');

/**
 * Sign-in through the identity service's stand-in at `baseUrl()` (read per request). The
 * session lives in `sessionStore`, so it survives a reload or a restart; after the restore it is
 * checked once with the service in the background, and a session the service has ended is let go.
 */
export function createStandInAuth(baseUrl: () => string, sessionStore: SecureStore): Auth {
  const post = createIdentityRequest(baseUrl);
  // Session changes run one at a time, so the store always ends up holding the last one.
  const enqueue = createSerialQueue();
  const listeners = new Set<(user: AuthUser | null) => void>();
  let session: AuthSession | null = null;
  let restored: Promise<void> | undefined;

  const tell = () => {
    const user = session?.user ?? null;
    for (const listener of [...listeners]) listener(user);
  };

  /**
   * Applies the session that `change` makes of the current one (undefined: leave it). A new
   * session is taken on once it is kept; an ended one is let go here at once, even if the store
   * then fails to forget it.
   */
  const commit = (change: (current: AuthSession | null) => AuthSession | null | undefined) =>
    enqueue(async () => {
      const next = change(session);
      if (next === undefined || JSON.stringify(next) === JSON.stringify(session)) return;
      if (next === null) {
        session = null;
        tell();
        await sessionStore.removeItem(AUTH_SESSION_KEY);
        return;
      }
      await sessionStore.setItem(AUTH_SESSION_KEY, JSON.stringify(next));
      session = next;
      tell();
    });

  /** A new ID token for `of`; also takes on the user record the service sent with it. */
  const renew = async (of: AuthSession): Promise<string> => {
    const isOurs = (current: AuthSession | null) => current?.refreshToken === of.refreshToken;
    try {
      const { user, idToken } = readTokenAnswer(
        await post('/accounts/token', { refreshToken: of.refreshToken }),
      );
      await commit((current) =>
        isOurs(current) ? { refreshToken: of.refreshToken, user } : undefined,
      );
      return idToken;
    } catch (failure) {
      if (hasAuthCode(failure, SESSION_OVER)) {
        await commit((current) => (isOurs(current) ? null : undefined));
      }
      throw failure;
    }
  };

  const ready = (): Promise<void> => {
    restored ??= enqueue(async () => {
      // An unreadable store is no reason to keep the app waiting: it starts signed out.
      session = readAuthSession(await sessionStore.getItem(AUTH_SESSION_KEY).catch(() => null));
      tell();
    }).then(() => {
      // Not awaited: an offline start keeps the stored user and the app need not wait for it.
      if (session) renew(session).catch(() => undefined);
    });
    return restored;
  };

  const signedInSession = async (): Promise<AuthSession> => {
    await ready();
    if (session === null) throw noCurrentUser();
    return session;
  };

  const signIn = async (path: string, body: object): Promise<AuthUser> => {
    await ready();
    const { user, refreshToken } = readSignInAnswer(await post(path, body));
    await commit(() => ({ refreshToken, user }));
    return user;
  };

  const update = async (body: object): Promise<AuthUser> => {
    const of = await signedInSession();
    const user = readUserAnswer(await post('/accounts/update', body, await renew(of)));
    await commit((current) =>
      current?.refreshToken === of.refreshToken ? { ...current, user } : undefined,
    );
    return user;
  };

  return {
    ready,
    currentUser: () => session?.user ?? null,
    getIdToken: async () => renew(await signedInSession()),
    signInWithEmailAndPassword: (email, password) =>
      signIn('/accounts/sign-in', { email, password }),
    signInWithCredential: (credential) => signIn('/accounts/sign-in-with-credential', credential),
    updateProfile: ({ displayName, photoURL }) => update({ displayName, photoURL }),
    updateEmail: (email) => update({ email }),
    async signOut() {
      await ready();
      const ending = session;
      if (ending === null) return;
      const forgotten = commit(() => null);
      // The service may be out of reach; the session is over here all the same.
      await post('/accounts/sign-out', { refreshToken: ending.refreshToken }).catch(
        () => undefined,
      );
      await forgotten;
    },
    onUserChanged(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
