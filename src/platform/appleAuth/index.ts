import { APPLE_SIGN_IN_CANCELLED, type AppleAuth, type AppleAuthAnswer } from './types';
import { redirectAnswers, runConsent } from '../consent';
import { grantOf, type ConsentGrant } from '../consent/readConsentAnswer';

export { APPLE_SIGN_IN_CANCELLED } from './types';
export type { AppleAuth, AppleAuthAnswer, AppleWebFlowSettings } from './types';

const cancelled = () => new Error(APPLE_SIGN_IN_CANCELLED);

const toAnswer = ({ idToken, nonce }: ConsentGrant, asked?: string): AppleAuthAnswer => {
  const bound = nonce ?? asked;
  return bound === undefined
    ? { identityToken: idToken }
    : { identityToken: idToken, nonce: bound };
};

// Phones and the web run the web flow against the identity service's consent page (in a browser
// session or a popup, see `consent`); a production build fills the native request on iOS.
export const appleAuth: AppleAuth = {
  nativeRequest: null,
  webFlow: async ({ clientId, redirectUri, nonce, state }) => {
    const answer = await runConsent({
      provider: 'apple',
      clientId,
      redirectUri,
      responseType: 'code id_token',
      scopes: ['name', 'email'],
      state,
      nonce,
    });
    return toAnswer(grantOf(answer, state, cancelled), nonce);
  },
  hasRedirectAnswer: () => redirectAnswers.has('apple'),
  takeRedirectAnswer: async () => {
    const returned = redirectAnswers.take('apple');
    return toAnswer(grantOf(returned?.answer ?? null, returned?.state ?? '', cancelled));
  },
};
