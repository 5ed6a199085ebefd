/*
 * Exercises the Apple and Google consent pages and the credential sign-in behind them, on a stack
 * started anew for each test. The usual path has three steps: request builds the query fields,
 * consent posts them as a form and reads the grant from the redirect's fragment, and signInWith
 * trades that grant for an account. Most tests alter one step of that path, for example by
 * cancelling, changing a field of the grant or letting it age.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { startStack, type StackServer } from './backendHarness.js';

type Provider = 'apple' | 'google';
/**
 * Routes carry the short name, while the credential sign-in expects the longer id.
 */
const PROVIDER_IDS = { apple: 'apple.com', google: 'google.com' } as const;

describe('Apple and Google consent stand-ins', () => {
  let stack: StackServer;
  beforeEach(async () => {
    stack = await startStack();
  });
  afterEach(() => stack.close());

  // The extra fields come last so that a test can override a default such as redirect_uri. This
  // has to be a function because stack is not assigned until beforeEach has run.
  const request = (provider: Provider, extra: Record<string, string> = {}) => ({
    client_id: 'tavi-local-web-client',
    redirect_uri: `${stack.base}/identity/${provider}/callback`,
    state: 'state-1',
    nonce: 'nonce-1',
    ...extra,
  });

  /** Submits the consent form and answers the fields handed back in the redirect's fragment. */
  const consent = async (provider: Provider, fields: Record<string, string>) => {
    const answer = await stack.call('POST', `/identity/${provider}/authorize`, {
      token: null,
      raw: {
        type: 'application/x-www-form-urlencoded',
        data: new URLSearchParams(fields).toString(),
      },
    });
    assert.equal(answer.status, 303, answer.text);
    // A missing Location header makes the URL constructor throw, which fails the test here instead
    // of later with an empty grant.
    const location = new URL(answer.headers.get('location') ?? '');
    assert.equal(
      location.origin + location.pathname,
      `${stack.base}/identity/${provider}/callback`,
    );
    // Dropping the leading # turns '#state=state-1&nonce=nonce-1' into { state: 'state-1', nonce:
    // 'nonce-1' }.
    return Object.fromEntries(new URLSearchParams(location.hash.slice(1)));
  };

  // Grant values may be undefined so that a test can leave out a field and still send the rest.
  const signInWith = (provider: Provider, grant: Record<string, string | undefined>) =>
    stack.call('POST', '/identity/accounts/sign-in-with-credential', {
      token: null,
      body: {
        providerId: PROVIDER_IDS[provider],
        idToken: grant.id_token,
        nonce: grant.nonce,
        accessToken: grant.access_token,
      },
    });

  for (const provider of ['apple', 'google'] as const) {
    it(`${provider}: a typed account signs in, and the page offers it the next time`, async () => {
      const grant = await consent(provider, {
        ...request(provider),
        action: 'continue',
        email: `grace+${provider}@example.org`,
        name: 'Grace <b>',
      });
      assert.equal(grant.state, 'state-1');
      const first = await signInWith(provider, grant);
      assert.equal(first.status, 200, first.text);
      const user = (first.json as { user: { uid: string; providerData: { email: string }[] } })
        .user;
      // The address is read from the provider's entry because an Apple sign-in leaves the
      // account's own email null, as a later test shows.
      assert.equal(user.providerData[0]?.email, `grace+${provider}@example.org`);

      const page = await stack.call(
        'GET',
        `/identity/${provider}/authorize?${new URLSearchParams(request(provider))}`,
        {
          token: null,
        },
      );
      // The name was typed as 'Grace <b>', so an unescaped tag in the page would fail this match.
      assert.match(page.text, /Continue as Grace &lt;b&gt;/);
      // The second consent sends this subject in place of an e-mail, and must lead back to the
      // same uid.
      const subject = /name="subject" value="([^"]+)"/.exec(page.text)?.[1] ?? '';
      const again = await signInWith(
        provider,
        await consent(provider, { ...request(provider), action: 'continue', subject }),
      );
      assert.equal((again.json as { user: { uid: string } }).user.uid, user.uid);
    });

    it(`${provider}: a cancelled consent hands back an error and no token`, async () => {
      const answer = await consent(provider, { ...request(provider), action: 'cancel' });
      assert.equal(answer.id_token, undefined);
      assert.equal(
        answer.error,
        provider === 'apple' ? 'user_cancelled_authorize' : 'access_denied',
      );
    });

    it(`${provider}: sends answers only back to this origin`, async () => {
      const query = new URLSearchParams(
        request(provider, { redirect_uri: 'https://evil.example/steal' }),
      );
      const answer = await stack.call('GET', `/identity/${provider}/authorize?${query}`, {
        token: null,
      });
      // The refusal is a plain 400 and not a redirect carrying an error, so the foreign address
      // receives nothing.
      assert.equal(answer.status, 400);
    });
  }

  it('keeps Apple\u2019s address in its own record, leaving the account without one', async () => {
    const grant = await consent('apple', {
      ...request('apple'),
      action: 'continue',
      email: 'hide@example.org',
    });
    const { user } = (await signInWith('apple', grant)).json as {
      user: { email: string | null; providerData: { providerId: string; email: string }[] };
    };
    assert.equal(user.email, null);
    // Spreading the actual entry into the expected one makes its other fields equal to themselves;
    // only providerId and email are really compared.
    assert.deepEqual(user.providerData[0], {
      ...user.providerData[0],
      providerId: 'apple.com',
      email: 'hide@example.org',
    });
  });

  // Each function takes a good grant and returns a copy with one field altered, so a refusal can
  // only come from that field.
  const forged: [string, (grant: Record<string, string>) => Record<string, string | undefined>][] =
    [
      ['another nonce', (g) => ({ ...g, nonce: 'other' })],
      ['no access token', (g) => ({ ...g, access_token: undefined })],
      ['a changed token', (g) => ({ ...g, id_token: `${g.id_token}x` })],
    ];
  for (const [label, change] of forged) {
    it(`refuses a Google credential with ${label}`, async () => {
      const grant = await consent('google', {
        ...request('google'),
        action: 'continue',
        email: 'g@example.org',
      });
      const answer = await signInWith('google', change(grant));
      assert.equal(
        (answer.json as { error: { code: string } }).error.code,
        'auth/invalid-credential',
      );
    });
  }

  it('refuses a credential that is over ten minutes old', async () => {
    const grant = await consent('google', {
      ...request('google'),
      action: 'continue',
      email: 'g@example.org',
    });
    // Ten minutes are 600 seconds, so this lands one second past the limit without any real
    // waiting.
    stack.clock.advance(601 * 1000);
    const answer = await signInWith('google', grant);
    assert.equal(
      (answer.json as { error: { code: string } }).error.code,
      'auth/invalid-credential',
    );
  });

  it('refuses a Google sign-in for an e-mail that already has a password account', async () => {
    // The password account must exist before the Google sign-in. The consent still succeeds; it is
    // the exchange of its grant that is refused.
    await stack.call('POST', '/__control/identity/accounts', {
      token: null,
      body: { email: 'ada@example.org', password: 'correct horse' },
    });
    const grant = await consent('google', {
      ...request('google'),
      action: 'continue',
      email: 'ada@example.org',
    });
    const answer = await signInWith('google', grant);
    assert.equal(
      (answer.json as { error: { code: string } }).error.code,
      'auth/email-already-in-use',
    );
  });

  it('serves the callback page that hands the answer to its opener on the same origin', async () => {
    const page = await stack.call('GET', '/identity/apple/callback', { token: null });
    assert.equal(page.status, 200);
    // The pattern wants location.origin as the end of the argument list, so a page posting to '*'
    // would not match.
    assert.match(page.text, /postMessage\([^)]*location\.origin\)/);
  });
});
