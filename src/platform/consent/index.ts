import { AuthRequest } from 'expo-auth-session';

import { consentEndpoint } from './consentAddress';
import type { RedirectAnswers, RunConsent } from './types';
import { authFailure } from '../auth/authFailure';

export type * from './types';

/**
 * The consent page in the phone's browser session (expo-web-browser, driven by
 * expo-auth-session); the answer comes back through its redirect.
 */
export const runConsent: RunConsent = async (request) => {
  const authRequest = new AuthRequest({
    clientId: request.clientId,
    redirectUri: request.redirectUri,
    responseType: request.responseType,
    scopes: [...request.scopes],
    state: request.state,
    extraParams: request.nonce === undefined ? {} : { nonce: request.nonce },
    usePKCE: false,
  });
  const result = await authRequest.promptAsync({
    authorizationEndpoint: consentEndpoint(request.provider),
  });
  switch (result.type) {
    case 'success':
      return result.params;
    case 'error':
      // A state mismatch found by the session itself arrives here without an `error` field.
      return { ...result.params, error: result.params.error ?? result.error?.code ?? 'unknown' };
    case 'locked':
      throw authFailure('consent/busy', 'Another sign-in is already open.');
    default:
      return null;
  }
};

/** A phone's sign-in never leaves the app, so nothing comes back with a page load. */
export const redirectAnswers: RedirectAnswers = { has: () => false, take: () => null };
