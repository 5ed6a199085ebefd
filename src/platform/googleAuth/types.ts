/** The failure code of a Google Sign-In that the user cancelled (not one the app has a text for). */
export const GOOGLE_SIGN_IN_CANCELLED = 'SIGN_IN_CANCELLED';

/** What Google Sign-In hands back. */
export interface GoogleAuthAnswer {
  idToken: string;
  accessToken: string;
}

/** Google Sign-In. */
export interface GoogleAuth {
  /** Sets the web client id the identity token is issued for; before any sign-in. */
  configure(settings: { webClientId: string }): void;
  /** Resolves when Google Play services are there (always where they are not needed). */
  hasPlayServices(): Promise<void>;
  /** Asks the user; fails with `GOOGLE_SIGN_IN_CANCELLED` when the user says no. */
  signIn(): Promise<GoogleAuthAnswer>;
  /** Whether a full-page sign-in brought an answer back with this page load. */
  hasRedirectAnswer(): boolean;
  /** That answer, once; fails like a sign-in when it is unusable, cancelled or gone. */
  takeRedirectAnswer(): Promise<GoogleAuthAnswer>;
}
