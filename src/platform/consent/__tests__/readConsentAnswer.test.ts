/*
 * Checks both ends of a consent: the address that carries a request out and the reading of the
 * answer that comes back. Generated values cover the general rules, such as matching tokens coming
 * through unchanged and a foreign `state` being refused; fixed tables pin the result for
 * particular refusals and malformed answers.
 */
import * as fc from 'fast-check';

import { consentAddress } from '../consentAddress';
import { readConsentAnswer } from '../readConsentAnswer';

/**
 * At least one character, because the reader treats an empty field as missing; 40 stays far below
 * its length limit.
 */
const text = fc.string({ minLength: 1, maxLength: 40 });

describe('readConsentAnswer', () => {
  it('gives back the tokens of an answer to the request', () => {
    fc.assert(
      fc.property(text, text, fc.option(text, { nil: undefined }), (state, idToken, access) => {
        const answer = { state, id_token: idToken, ...(access ? { access_token: access } : {}) };
        expect(readConsentAnswer(answer, state)).toEqual({
          idToken,
          ...(access ? { accessToken: access } : {}),
        });
      }),
    );
  });

  it('never acts on an answer to another request, whatever it holds', () => {
    fc.assert(
      fc.property(
        text,
        fc.dictionary(fc.constantFrom('state', 'id_token', 'error', 'nonce'), fc.anything()),
        (state, answer) => {
          // Drops the runs where the states happen to match. An answer without a `state` stays in
          // and must be refused as a mismatch too.
          fc.pre(answer.state !== state);
          expect(() => readConsentAnswer(answer, state)).toThrow(
            expect.objectContaining({ code: 'consent/state-mismatch' }),
          );
        },
      ),
    );
  });

  // The second row also carries a token: `error` is read before `id_token`, so the refusal wins.
  it.each([
    [{ state: 's', error: 'user_cancelled_authorize' }, 'cancelled'],
    [{ state: 's', error: 'access_denied', id_token: 't' }, 'cancelled'],
  ])('reads %j as cancelled', (answer, expected) => {
    expect(readConsentAnswer(answer, 's')).toBe(expected);
  });

  // A string is not an object and so counts as no answer, even if it looks like an address
  // fragment; the number 42 counts as no token.
  it.each([
    [null, 'consent/no-answer'],
    ['#id_token=t', 'consent/no-answer'],
    [{ state: 's', error: 'server_error' }, 'consent/server_error'],
    [{ state: 's' }, 'consent/no-id-token'],
    [{ state: 's', id_token: 42 }, 'consent/no-id-token'],
  ])('refuses %j with %s', (answer, code) => {
    expect(() => readConsentAnswer(answer, 's')).toThrow(expect.objectContaining({ code }));
  });
});

describe('consentAddress', () => {
  it('carries every field of the request through the query unchanged', () => {
    fc.assert(
      fc.property(
        text,
        text,
        text,
        fc.option(text, { nil: undefined }),
        (client, to, state, nonce) => {
          const address = new URL(
            consentAddress({
              provider: 'apple',
              clientId: client,
              redirectUri: to,
              responseType: 'code id_token',
              scopes: ['name', 'email'],
              state,
              nonce,
            }),
          );
          expect(address.pathname).toMatch(/\/identity\/apple\/authorize$/);
          // Reading the query back undoes its encoding, so spaces and signs such as & must
          // survive. An undefined nonce has to be absent, not sent as the text 'undefined'.
          expect(Object.fromEntries(address.searchParams)).toEqual({
            client_id: client,
            redirect_uri: to,
            response_type: 'code id_token',
            scope: 'name email',
            state,
            ...(nonce === undefined ? {} : { nonce }),
          });
        },
      ),
    );
  });
});
