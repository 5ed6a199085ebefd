/*
 * Signs in with Google through the consent page and turns the answer into tokens. `configure` has
 * to run before `signIn`, as the client id is kept in module state. An answer comes straight from
 * `runConsent` or, after a redirect, from `redirectAnswers`; both ways end in `grantOf` and
 * `toAnswer`.
 */
import { GOOGLE_SIGN_IN_CANCELLED, type GoogleAuth, type GoogleAuthAnswer } from './types';
import { authFailure } from '../auth/authFailure';
import { redirectAnswers, runConsent } from '../consent';
import { consentCallback } from '../consent/consentAddress';
import { grantOf, type ConsentGrant } from '../consent/readConsentAnswer';
import { randomUuid } from '../uuid';

export { GOOGLE_SIGN_IN_CANCELLED } from './types';
export type { GoogleAuth, GoogleAuthAnswer } from './types';

const cancelled = () => authFailure(GOOGLE_SIGN_IN_CANCELLED, 'Google sign-in was cancelled.');

const toAnswer = ({ idToken, accessToken }: ConsentGrant): GoogleAuthAnswer => {
  // A grant may lack the access token; both callers are async, so this throw reaches the app as a
  // rejected promise.
  if (accessToken === undefined) {
    throw authFailure('consent/no-access-token', 'The Google answer has no access token.');
  }
  return { idToken, accessToken };
};

let webClientId: string | undefined;

// Phones and the web ask the identity service's consent page (in a browser session or a
// popup, see `consent`); a production build fills the same operations with the native SDK.
export const googleAuth: GoogleAuth = {
  configure: (settings) => {
    webClientId = settings.webClientId;
  },
  hasPlayServices: async () => undefined,
  signIn: async () => {
    if (webClientId === undefined) {
      throw authFailure('google/not-configured', 'Google Sign-In is used before it is configured.');
    }
    // New for each attempt: the request carries it, and `grantOf` gets the same value beside the
    // answer.
    const state = randomUuid();
    const answer = await runConsent({
      provider: 'google',
      clientId: webClientId,
      redirectUri: consentCallback('google'),
      responseType: 'id_token token',
      scopes: ['openid', 'email', 'profile'],
      state,
    });
    return toAnswer(grantOf(answer, state, cancelled));
  },
  hasRedirectAnswer: () => redirectAnswers.has('google'),
  takeRedirectAnswer: async () => {
    const returned = redirectAnswers.take('google');
    // The state is the one returned with the answer, since `signIn` holds its own in a local
    // variable that a page load drops.
    return toAnswer(grantOf(returned?.answer ?? null, returned?.state ?? '', cancelled));
  },
};
