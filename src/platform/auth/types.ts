/** One way the user can sign in, as the identity service lists it for the user. */
export interface AuthProviderRecord {
  providerId: string;
  uid: string;
  email: string | null;
  displayName: string | null;
}

/** The signed-in user. */
export interface AuthUser {
  uid: string;
  displayName: string | null;
  email: string | null;
  photoURL: string | null;
  emailVerified: boolean;
  providerData: AuthProviderRecord[];
}

/** What Sign in with Apple or Google Sign-In handed back, ready to sign in with. */
export type AuthCredential =
  | { providerId: 'apple.com'; idToken: string; nonce?: string }
  | { providerId: 'google.com'; idToken: string; accessToken?: string };

/** The profile fields the user can change; null clears one. */
export interface ProfileChange {
  displayName?: string | null;
  photoURL?: string | null;
}

/** A refused sign-in or profile change; `code` is the identity service's ("auth/wrong-password"). */
export interface AuthFailure extends Error {
  code: string;
}

/** What the app needs of the identity service. */
export interface Auth {
  /** Resolves once the session kept from an earlier run is restored (or found absent). */
  ready(): Promise<void>;
  /** The signed-in user, or null. Before `ready` resolves, null. */
  currentUser(): AuthUser | null;
  /** A newly issued ID token of the signed-in user; rejects when nobody is signed in. */
  getIdToken(): Promise<string>;
  signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser>;
  signInWithCredential(credential: AuthCredential): Promise<AuthUser>;
  /** Changes the signed-in user's profile; resolves with the changed user. */
  updateProfile(change: ProfileChange): Promise<AuthUser>;
  /** Changes the signed-in user's e-mail address; resolves with the changed user. */
  updateEmail(email: string): Promise<AuthUser>;
  /** Ends the session here and on the identity service; nobody is signed in afterwards. */
  signOut(): Promise<void>;
  /** Called with the user (or null) after every sign-in, sign-out, profile change and restore. */
  onUserChanged(listener: (user: AuthUser | null) => void): () => void;
}
