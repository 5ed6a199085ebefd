/** The failure message of a Sign in with Apple that the user cancelled. */
export const APPLE_SIGN_IN_CANCELLED = 'E_SIGNIN_CANCELLED_ERROR';

/** What Sign in with Apple hands back. */
export interface AppleAuthAnswer {
  identityToken: string;
  /** The nonce the identity token is bound to. */
  nonce?: string;
}

/** The web flow's settings, chosen for each sign-in. */
export interface AppleWebFlowSettings {
  clientId: string;
  redirectUri: string;
  nonce: string;
  state: string;
}

/** Sign in with Apple: each way is null where the device does not offer it. */
export interface AppleAuth {
  /** The native request (login, scopes e-mail and full name), as on iOS. */
  readonly nativeRequest: (() => Promise<AppleAuthAnswer>) | null;
  /** The web flow (every response type and scope), as on Android and the web. */
  readonly webFlow: ((settings: AppleWebFlowSettings) => Promise<AppleAuthAnswer>) | null;
  /** Whether a full-page sign-in brought an answer back with this page load. */
  hasRedirectAnswer(): boolean;
  /** That answer, once; fails like a sign-in when it is unusable, cancelled or gone. */
  takeRedirectAnswer(): Promise<AppleAuthAnswer>;
}
