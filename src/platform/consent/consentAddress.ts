import { FIREBASE_SERVICES_URL } from '#/config';

import type { ConsentProvider, ConsentRequest } from './types';

/** The identity service's consent page of `provider`, without a query. */
export function consentEndpoint(provider: ConsentProvider): string {
  return `${FIREBASE_SERVICES_URL}/identity/${provider}/authorize`;
}

/** The identity service's page that hands a consent answer back to the app. */
export function consentCallback(provider: ConsentProvider): string {
  return `${FIREBASE_SERVICES_URL}/identity/${provider}/callback`;
}

/** The consent page's address with every field of the request in its query. */
export function consentAddress(request: ConsentRequest): string {
  const query = new URLSearchParams({
    client_id: request.clientId,
    redirect_uri: request.redirectUri,
    response_type: request.responseType,
    scope: request.scopes.join(' '),
    state: request.state,
    ...(request.nonce === undefined ? {} : { nonce: request.nonce }),
  });
  return `${consentEndpoint(request.provider)}?${query.toString()}`;
}
