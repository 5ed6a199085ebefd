/*
 * Serves the consent step of a provider sign-in, mounted per provider: a GET shows the page, a
 * POST answers it, and a callback page receives the answer. Both authorize handlers first resolve
 * the provider from the path and validate the request fields, so a bad target address is refused
 * before anything is shown or issued. The POST then settles on an identity, known or typed, has a
 * token issued for it and redirects with the result in the address fragment. The routes keep no
 * state between the two calls; the hidden form fields carry it.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Access } from './access.js';
import type { Accounts } from './accounts.js';
import { callbackPage, consentPage, type ConsentRequest } from './consentPage.js';
import { isEmailAddress } from './emailAddress.js';
import { HttpError } from './httpError.js';
import type { SignInProvider } from './providerTokens.js';

const PATHS: Record<string, SignInProvider> = { apple: 'apple.com', google: 'google.com' };

/** The error codes each provider's client library reports for a cancelled consent. */
const CANCELLED: Record<SignInProvider, string> = {
  'apple.com': 'user_cancelled_authorize',
  'google.com': 'access_denied',
};

type Fields = Record<string, unknown>;

/**
 * Reads one query or form value. Absent and empty count as the same, giving '' when the field is
 * optional. A name repeated in the query string arrives as an array and so fails the text check.
 */
const field = (fields: Fields, name: string, maxLength: number, required = false): string => {
  const value = fields[name];
  if (value === undefined || value === '') {
    if (required) throw new HttpError(400, `${name} is required.`);
    return '';
  }
  if (typeof value !== 'string' || value.length > maxLength) {
    throw new HttpError(400, `${name} must be a text of at most ${maxLength} characters.`);
  }
  return value;
};

/** The answer goes back only to a page of this very origin, never to another site. */
function consentRequest(request: FastifyRequest, fields: Fields): ConsentRequest {
  const origin = `${request.protocol}://${request.host}`;
  const redirectUri = field(fields, 'redirect_uri', 2048, true);
  let target: URL;
  try {
    target = new URL(redirectUri, origin);
  } catch {
    throw new HttpError(400, 'redirect_uri is not an address.');
  }
  if (target.origin !== origin) throw new HttpError(400, 'redirect_uri must be on this origin.');
  return {
    clientId: field(fields, 'client_id', 256, true),
    redirectUri: target.href,
    state: field(fields, 'state', 512),
    nonce: field(fields, 'nonce', 512),
  };
}

const providerOf = (request: FastifyRequest): SignInProvider => {
  const provider = PATHS[(request.params as { provider: string }).provider];
  if (!provider) throw new HttpError(404, 'No such sign-in method.');
  return provider;
};

const sendBack = (reply: FastifyReply, to: ConsentRequest, answer: Record<string, string>) => {
  // The state goes back unchanged so the asker can match the answer to its request; an empty one
  // is left out.
  const fragment = new URLSearchParams({ ...answer, ...(to.state ? { state: to.state } : {}) });
  const target = new URL(to.redirectUri);
  target.hash = fragment.toString();
  // Status 303 makes the browser follow the form post with a GET.
  return reply.redirect(target.href, 303);
};

/** The Apple and Google consent stand-ins: small pages that hand back an identity token. */
export function registerConsentRoutes(app: FastifyInstance, access: Access, accounts: Accounts) {
  app.get('/:provider/authorize', async (request, reply) => {
    const provider = providerOf(request);
    const consent = consentRequest(request, request.query as Fields);
    return reply
      .type('text/html; charset=utf-8')
      .send(consentPage(provider, consent, accounts.knownIdentities(provider)));
  });

  app.post('/:provider/authorize', async (request, reply) => {
    const provider = providerOf(request);
    const fields = (request.body ?? {}) as Fields;
    const consent = consentRequest(request, fields);
    // Cancelling is settled before the identity fields are read, since the cancel form sends none
    // of them.
    if (fields.action === 'cancel') return sendBack(reply, consent, { error: CANCELLED[provider] });

    const subject = field(fields, 'subject', 128);
    let identity;
    if (subject) {
      // For a picked account only the subject comes from the form; its address and name come from
      // the stored record.
      const known = accounts.knownIdentity(provider, subject);
      if (!known) throw new HttpError(400, 'That account is not known here.');
      identity = { subject, email: known.email, displayName: known.display_name };
    } else {
      const email = field(fields, 'email', 254, true);
      if (!isEmailAddress(email)) throw new HttpError(400, 'Type a valid e-mail address.');
      // An address that already has a subject with this provider keeps it, so typing it again
      // leads to the same identity. Otherwise a random subject of 24 hex digits is made.
      identity = {
        subject: accounts.subjectForEmail(provider, email) ?? randomBytes(12).toString('hex'),
        email,
        displayName: field(fields, 'name', 256) || null,
      };
    }
    // An empty nonce is passed as undefined, which puts null in the token, and verification then
    // asks for no nonce.
    const grant = access.providerTokens.issue(provider, identity, {
      clientId: consent.clientId,
      nonce: consent.nonce || undefined,
    });
    return sendBack(reply, consent, {
      id_token: grant.idToken,
      ...(grant.accessToken ? { access_token: grant.accessToken } : {}),
      ...(consent.nonce ? { nonce: consent.nonce } : {}),
    });
  });

  app.get('/:provider/callback', async (request, reply) =>
    reply.type('text/html; charset=utf-8').send(callbackPage(providerOf(request))),
  );
}
