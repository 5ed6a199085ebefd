/*
 * Simulates sign-in in memory. The operations listed in `AuthOperation` go through `run`, which
 * logs the call and applies any failure a test has set before the real work starts. Changes of
 * user end in `tell`, which passes the current user to the listeners; `reset` is the exception and
 * clears the state silently.
 */
import { authFailure } from '../auth/authFailure';
import type { Auth, AuthCredential, AuthUser, ProfileChange } from '../auth/types';

/** The operations a test can see in `calls` and make fail with `failNext`. */
export type AuthOperation =
  | 'getIdToken'
  | 'signInWithEmailAndPassword'
  | 'signInWithCredential'
  | 'updateProfile'
  | 'updateEmail'
  | 'signOut';

/** A user with what a test gives and empty values for the rest. */
export function anAuthUser(fields: Partial<AuthUser> & { uid: string }): AuthUser {
  return {
    displayName: null,
    email: null,
    photoURL: null,
    emailVerified: false,
    providerData: [],
    ...fields,
  };
}

/**
 * Each call gives a source with its own count, so after `reset` the tokens start again at
 * "fake-id-token-1".
 */
const counterTokens = () => {
  let issued = 0;
  return () => {
    issued += 1;
    return Promise.resolve(`fake-id-token-${issued}`);
  };
};

/** Sign-in that tests drive: known accounts, a signed-in user set at once, failures on demand. */
export class FakeAuth implements Auth {
  /** E-mail sign-in checks these: e-mail → password and the user it signs in. */
  readonly accounts = new Map<string, { password: string; user: AuthUser }>();
  /** The operations called, in order. */
  readonly calls: AuthOperation[] = [];
  /** Where `getIdToken` gets its tokens; by default "fake-id-token-1", "-2", … */
  idTokenSource: () => Promise<string> = counterTokens();
  private user: AuthUser | null = null;
  private readonly listeners = new Set<(user: AuthUser | null) => void>();
  private readonly failures = new Map<AuthOperation, Error>();

  reset(): void {
    this.accounts.clear();
    this.calls.length = 0;
    this.idTokenSource = counterTokens();
    this.user = null;
    this.listeners.clear();
    this.failures.clear();
  }

  /** Signs this user in at once; listeners hear of it. */
  signInAs(fields: Partial<AuthUser> & { uid: string }): AuthUser {
    return this.become(anAuthUser(fields));
  }

  /** The next call of `operation` rejects with `failure`. */
  failNext(operation: AuthOperation, failure: Error): void {
    // One failure is held per operation, so setting a second before the call replaces the first.
    this.failures.set(operation, failure);
  }

  ready = (): Promise<void> => Promise.resolve();

  currentUser = (): AuthUser | null => this.user;

  getIdToken = (): Promise<string> =>
    this.run('getIdToken', () => {
      // Throws when nobody is signed in, so no token is issued and the counter does not advance.
      this.signedInUser();
      return this.idTokenSource();
    });

  signInWithEmailAndPassword = (email: string, password: string): Promise<AuthUser> =>
    this.run('signInWithEmailAndPassword', () => {
      const account = this.accounts.get(email);
      if (!account) {
        throw authFailure('auth/user-not-found', 'There is no user record for this e-mail.');
      }
      if (account.password !== password) {
        throw authFailure('auth/wrong-password', 'The password is invalid.');
      }
      return this.become(account.user);
    });

  signInWithCredential = (credential: AuthCredential): Promise<AuthUser> =>
    this.run('signInWithCredential', () => {
      // The uid is built from the credential, so the same one gives the same uid again: provider
      // "p" with token "t" becomes "p:t".
      const { providerId, idToken } = credential;
      return this.become(
        anAuthUser({
          uid: `${providerId}:${idToken}`,
          providerData: [{ providerId, uid: idToken, email: null, displayName: null }],
        }),
      );
    });

  updateProfile = (change: ProfileChange): Promise<AuthUser> =>
    this.run('updateProfile', () => {
      // An undefined field keeps the current value, while null clears it. A change of `{
      // displayName: null }` removes the name and leaves the photo.
      const user = this.signedInUser();
      return this.become({
        ...user,
        displayName: change.displayName === undefined ? user.displayName : change.displayName,
        photoURL: change.photoURL === undefined ? user.photoURL : change.photoURL,
      });
    });

  updateEmail = (email: string): Promise<AuthUser> =>
    this.run('updateEmail', () => this.become({ ...this.signedInUser(), email }));

  signOut = (): Promise<void> =>
    this.run('signOut', () => {
      // Signing out with no user signed in resolves without telling the listeners.
      if (this.user === null) return;
      this.user = null;
      this.tell();
    });

  onUserChanged = (listener: (user: AuthUser | null) => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /**
   * Being async, it turns anything thrown here or in `body` into a rejection. The call is logged
   * even when it fails, and a set failure is used up by one call, with `body` skipped and the user
   * left as it was. There is no await before `body`, so a sign-in has already changed the user and
   * told the listeners when the caller receives the promise.
   */
  private async run<T>(operation: AuthOperation, body: () => T | Promise<T>): Promise<T> {
    this.calls.push(operation);
    const failure = this.failures.get(operation);
    if (failure) {
      this.failures.delete(operation);
      throw failure;
    }
    return body();
  }

  private signedInUser(): AuthUser {
    if (this.user === null) throw authFailure('auth/no-current-user', 'No user is signed in.');
    return this.user;
  }

  private become(user: AuthUser): AuthUser {
    // The user is set first, so a listener that calls `currentUser` sees the new one.
    this.user = user;
    this.tell();
    return user;
  }

  private tell(): void {
    for (const listener of [...this.listeners]) listener(this.user);
  }
}

export const auth = new FakeAuth();
