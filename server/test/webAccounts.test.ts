/*
 * Plays a person using the account pages: a request from the app puts a message in the outbox, the
 * link in it opens a page, and the posted form sets the password. Helpers cover those steps, and
 * the tests check the result through the verification record, a sign-in or the status of a second
 * try. Every test gets a new stack, so the first message in the outbox is the one just caused. The
 * last tests cover the outbox page and the redirects of share links.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import {
  signedInUser,
  startStack,
  type StackServer,
  verificationRecord,
} from './backendHarness.js';

interface OutboxMessage {
  to: string;
  subject: string;
  link: string;
}

describe('account pages of the web site', () => {
  let stack: StackServer;
  beforeEach(async () => {
    stack = await startStack();
  });
  afterEach(() => stack.close());

  // Leaves the token out, so the harness sends its default one; the same requests with a null
  // token answer 401.
  const ask = (what: 'register' | 'password-reset', email: string) =>
    stack.call('POST', `/web/mobile/accounts/${what}`, { body: { email } });
  // The accept header selects the JSON form; without it the same address answers an HTML page for
  // people.
  const outbox = async () =>
    (
      (
        await stack.call('GET', '/web/outbox', {
          token: null,
          headers: { accept: 'application/json' },
        })
      ).json as {
        messages: OutboxMessage[];
      }
    ).messages;
  /** Follows an e-mail link: opens the page, then posts its form. */
  const setPassword = async (link: string, password: string, confirm = password) => {
    const url = new URL(link);
    const page = await stack.call('GET', url.pathname + url.search, { token: null });
    const token = url.searchParams.get('token') ?? '';
    // The form goes to the bare path, with the token from the query moved into the body. It is
    // posted even when the page was refused, so a test can compare both answers.
    const posted = await stack.call('POST', url.pathname, {
      token: null,
      raw: {
        type: 'application/x-www-form-urlencoded',
        data: new URLSearchParams({ token, password, confirm }).toString(),
      },
    });
    return { page, posted };
  };
  const record = (email: string) => verificationRecord(stack, email);

  it('registers through the e-mail link: confirmed, with the chosen password', async () => {
    const answer = await ask('register', 'new@example.org');
    assert.equal(answer.status, 200);
    assert.match(answer.headers.get('content-type') ?? '', /application\/json/);
    assert.equal((answer.json as { success: boolean }).success, true);
    // The account record exists before the link is followed; the confirmed flag turns true once
    // the password is set.
    assert.equal((await record('new@example.org'))?.IsEmailConfirmed, false);

    const [mail] = await outbox();
    assert.equal(mail?.to, 'new@example.org');
    const { page, posted } = await setPassword(mail!.link, 'a long password');
    assert.match(page.text, /new@example\.org/);
    assert.equal(posted.status, 200);
    assert.equal((await record('new@example.org'))?.IsEmailConfirmed, true);
    const signIn = await stack.call('POST', '/identity/accounts/sign-in', {
      token: null,
      body: { email: 'new@example.org', password: 'a long password' },
    });
    assert.equal(signIn.status, 200);
  });

  it('lets each e-mail link work once', async () => {
    await ask('register', 'new@example.org');
    const [mail] = await outbox();
    await setPassword(mail!.link, 'a long password');
    const again = await setPassword(mail!.link, 'another password');
    assert.deepEqual([again.page.status, again.posted.status], [410, 410]);
  });

  it('lets an e-mail link expire after a day', async () => {
    await ask('register', 'new@example.org');
    const [mail] = await outbox();
    // Moves the clock of the stack by 86,400,000 ms, exactly one day, so a link is already dead at
    // the limit and not just beyond it.
    stack.clock.advance(24 * 3600 * 1000);
    assert.equal((await setPassword(mail!.link, 'a long password')).posted.status, 410);
  });

  // Each row gives a password and its repetition; the second pair differs only in a 0 for an o. A
  // refused try must not use up the token, which the later post through the same link proves.
  const weakPasswords: [string, string, string][] = [
    ['too short', 'short', 'short'],
    ['not repeated alike', 'a long password', 'a long passw0rd'],
  ];
  for (const [label, password, confirm] of weakPasswords) {
    it(`keeps the link usable when the password is ${label}`, async () => {
      await ask('register', 'new@example.org');
      const [mail] = await outbox();
      assert.equal((await setPassword(mail!.link, password, confirm)).posted.status, 400);
      assert.equal((await setPassword(mail!.link, 'a long password')).posted.status, 200);
    });
  }

  it('refuses a second registration of a confirmed e-mail, telling why', async () => {
    await signedInUser(stack);
    const answer = await ask('register', 'ada@example.org');
    assert.deepEqual((answer.json as { success: boolean }).success, false);
    assert.match((answer.json as { message: string }).message, /already exists/);
    // No message goes out for a refused registration. This also relies on signedInUser leaving the
    // outbox empty.
    assert.deepEqual(await outbox(), []);
  });

  it('answers a malformed e-mail with success false and a message', async () => {
    const answer = await ask('register', 'not an email');
    // Bad input is reported as a failure in the body under status 200, unlike a reset for an
    // unknown e-mail, which answers 404.
    assert.equal(answer.status, 200);
    assert.deepEqual(answer.json, {
      success: false,
      message: 'Please enter a valid email address.',
    });
  });

  it('resets a password, which also clears a lockout', async () => {
    const ada = await signedInUser(stack);
    await stack.call('POST', '/backend/upsert-user-verification', {
      body: { AccessFailedCount: 3, email: ada.email, IsLockoutEnabled: true },
    });
    const answer = await ask('password-reset', ada.email);
    assert.equal((answer.json as { success: boolean }).success, true);
    const [mail] = await outbox();
    assert.match(mail!.subject, /Reset/);
    await setPassword(mail!.link, 'a new long password');
    // Both sides spread the same record, so only the two overridden fields are held to fixed
    // values: not locked out and zero failed tries.
    assert.deepEqual(
      { ...(await record(ada.email)) },
      { ...(await record(ada.email)), IsLockoutEnabled: false, AccessFailedCount: 0 },
    );
    const signIn = await stack.call('POST', '/identity/accounts/sign-in', {
      token: null,
      body: { email: ada.email, password: 'a new long password' },
    });
    assert.equal(signIn.status, 200);
  });

  it('answers a reset for an unknown e-mail as a failure', async () => {
    const answer = await ask('password-reset', 'nobody@example.org');
    assert.equal(answer.status, 404);
    assert.equal((answer.json as { success: boolean }).success, false);
  });

  it('needs a bearer token for the app\u2019s two requests', async () => {
    const statuses = await Promise.all(
      ['register', 'password-reset'].map(
        async (what) =>
          (
            await stack.call('POST', `/web/mobile/accounts/${what}`, {
              token: null,
              body: { email: 'a@b.org' },
            })
          ).status,
      ),
    );
    assert.deepEqual(statuses, [401, 401]);
  });

  it('shows the outbox to people with its links, escaped', async () => {
    // This address holds a quote and a tag, which the page must not contain as raw markup.
    await ask('register', 'x"<script>@example.org');
    await ask('register', 'new@example.org');
    const page = await stack.call('GET', '/web/outbox', { token: null });
    assert.match(page.headers.get('content-type') ?? '', /text\/html/);
    assert.match(page.text, /href="http:\/\/127\.0\.0\.1:\d+\/web\/accounts\/set-password\?token=/);
    assert.doesNotMatch(page.text, /<script>@/);
  });

  // The query is expected character for character: %2C stays encoded and plain commas stay plain.
  // In the last row the target still begins with /?, so the double slash is query text and names
  // no host.
  const shareLinks: [string, string][] = [
    [
      '/web/all-ravo?lt=40.8&ln=-101&z=9&ls=incident,camera&id=cam-1',
      '/?lt=40.8&ln=-101&z=9&ls=incident,camera&id=cam-1',
    ],
    ['/web/all-ravo?ls=incident%2Cincident-waze', '/?ls=incident%2Cincident-waze'],
    ['/web/all-ravo', '/'],
    ['/web/all-ravo?//evil.example', '/?//evil.example'],
  ];
  for (const [path, target] of shareLinks) {
    it(`opens the web app for ${path} with the same query`, async () => {
      const answer = await stack.call('GET', path, { token: null });
      assert.equal(answer.status, 302);
      assert.equal(answer.headers.get('location'), target);
    });
  }
});
