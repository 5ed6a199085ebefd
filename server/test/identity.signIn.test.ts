/*
 * Exercises the identity endpoints for e-mail sign-in, token refresh, sign-out and profile
 * updates, with a stack started before each test and closed after it. The first suite follows a
 * session from password to ID token and from refresh token to further ID tokens, and pins the
 * error codes of refused sign-ins. The second changes the signed-in user's own account, then reads
 * the effect back from the answer, a new sign-in or the verification record. Expiry is tested by
 * advancing the stack's clock, not by waiting.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { signedInUser, startStack, type StackServer } from './backendHarness.js';

/**
 * Sign-in, refresh and update answers are cast to this shape without a run-time check, so a
 * missing field surfaces only as undefined in an assertion. The update tests read just `user` from
 * it. `expiresIn` counts seconds, 3600 being the hour.
 */
interface Session {
  user: { uid: string; email: string | null; displayName: string | null; photoURL: string | null };
  idToken: string;
  refreshToken: string;
  expiresIn: number;
}

describe('e-mail sign-in', () => {
  let stack: StackServer;
  // The variable is reassigned for each test, so the helpers below read it when called. Capturing
  // its value while the suite is being described would give undefined.
  beforeEach(async () => {
    stack = await startStack();
  });
  afterEach(() => stack.close());

  const signIn = (email: string, password: string) =>
    stack.call('POST', '/identity/accounts/sign-in', { token: null, body: { email, password } });
  // Fits refusals only. An answer without an `error` object makes this throw a TypeError, which
  // fails the test as well.
  const codeOf = (answer: { json: unknown }) =>
    (answer.json as { error: { code: string } }).error.code;

  it('answers the user and an ID token that lives an hour', async () => {
    const { uid } = await signedInUser(stack);
    const answer = await signIn('ada@example.org', 'correct horse');
    assert.equal(answer.status, 200);
    const session = answer.json as Session;
    assert.equal(session.user.uid, uid);
    assert.equal(session.user.email, 'ada@example.org');
    assert.equal(session.expiresIn, 3600);
    // Searches the raw text instead of the parsed fields, so a hash would be noticed under
    // whatever key it appeared. The marker is the prefix that stored hashes carry.
    assert.ok(!answer.text.includes('scrypt'), 'no password hash in the answer');
    assert.equal(
      (await stack.call('GET', '/identity/accounts/me', { token: session.idToken })).status,
      200,
    );
  });

  it('stores passwords only as salted scrypt hashes', async () => {
    await signedInUser(stack, 'ada@example.org', 'correct horse');
    // Both accounts get the same password on purpose: without a salt their hashes would be equal,
    // and the last assertion would fail.
    await signedInUser(stack, 'eve@example.org', 'correct horse');
    const hashes = (
      stack.db.prepare('SELECT password_hash FROM accounts').all() as { password_hash: string }[]
    ).map((row) => row.password_hash);
    // `every` is true for an empty list, but the comparison after it is not satisfied then: both
    // entries would be undefined and therefore equal.
    assert.ok(
      hashes.every((hash) => hash.startsWith('scrypt$') && !hash.includes('correct horse')),
    );
    assert.notEqual(hashes[0], hashes[1]);
  });

  // Each row holds the label, e-mail, password and expected code. Each changes one thing about a
  // sign-in that would otherwise work, so the code can be traced to that one input.
  const refusals: [string, string, string, string][] = [
    ['a wrong password', 'ada@example.org', 'wrong', 'auth/wrong-password'],
    ['an empty password', 'ada@example.org', '', 'auth/missing-password'],
    ['an unknown e-mail', 'nobody@example.org', 'correct horse', 'auth/user-not-found'],
    ['a malformed e-mail', 'ada(at)example.org', 'correct horse', 'auth/invalid-email'],
  ];
  for (const [label, email, password, code] of refusals) {
    it(`refuses ${label} with ${code}`, async () => {
      await signedInUser(stack);
      const answer = await signIn(email, password);
      assert.equal(answer.status, 400);
      assert.equal(codeOf(answer), code);
    });
  }

  it('refuses a disabled account and a locked one', async () => {
    // Both halves of this test sign in with the right password, so the refusal has to come from
    // the state of the account and not from the password check.
    await stack.call('POST', '/__control/identity/accounts', {
      token: null,
      body: { email: 'off@example.org', password: 'correct horse', disabled: true },
    });
    assert.equal(codeOf(await signIn('off@example.org', 'correct horse')), 'auth/user-disabled');

    await signedInUser(stack);
    // The lock is set through the verification record, which is matched to the account by its
    // e-mail address.
    await stack.call('POST', '/backend/upsert-user-verification', {
      body: { AccessFailedCount: 3, email: 'ada@example.org', IsLockoutEnabled: true },
    });
    assert.equal(
      codeOf(await signIn('ada@example.org', 'correct horse')),
      'auth/too-many-requests',
    );
  });

  it('issues a new ID token on each refresh, and none after sign-out', async () => {
    const { refreshToken, idToken } = await signedInUser(stack);
    // Sends the same refresh token at each call, including the one after sign-out, so the
    // session's end is the only thing that changes between them.
    const refresh = () =>
      stack.call('POST', '/identity/accounts/token', { token: null, body: { refreshToken } });
    const first = (await refresh()).json as Session;
    const second = (await refresh()).json as Session;
    // A set drops duplicates, so a size of 3 means that the sign-in token and the two refreshed
    // ones differ pairwise, although the test never advances the clock between them.
    assert.equal(new Set([idToken, first.idToken, second.idToken]).size, 3);
    assert.equal(
      (
        await stack.call('POST', '/identity/accounts/sign-out', {
          token: null,
          body: { refreshToken },
        })
      ).status,
      204,
    );
    const after = await refresh();
    assert.equal(after.status, 400);
    assert.equal(codeOf(after), 'auth/user-token-expired');
  });

  it('keeps a refreshed token good for an hour from its own issue', async () => {
    const { refreshToken } = await signedInUser(stack);
    // The clock takes milliseconds, so this is 3000 seconds: late in the first token's hour, but
    // not past it.
    stack.clock.advance(3000 * 1000);
    const { idToken } = (
      await stack.call('POST', '/identity/accounts/token', { token: null, body: { refreshToken } })
    ).json as Session;
    // Now 6000 seconds have passed since sign-in but only 3000 since the refresh. A lifetime
    // counted from sign-in would have run out at 3600 and the request below would fail.
    stack.clock.advance(3000 * 1000);
    assert.equal(
      (await stack.call('GET', '/identity/accounts/me', { token: idToken })).status,
      200,
    );
  });
});

describe('profile', () => {
  let stack: StackServer;
  beforeEach(async () => {
    stack = await startStack();
  });
  afterEach(() => stack.close());

  const update = (token: string | null, body: unknown) =>
    stack.call('POST', '/identity/accounts/update', { token, body });

  it('changes the display name, photo address and e-mail of the signed-in user', async () => {
    const ada = await signedInUser(stack);
    const answer = await update(ada.idToken, {
      displayName: 'Ada',
      photoURL: 'http://127.0.0.1/storage/files/x?token=y',
      email: 'ada@new.example.org',
    });
    assert.equal(answer.status, 200);
    const { user } = answer.json as Session;
    assert.deepEqual(
      [user.displayName, user.photoURL, user.email],
      ['Ada', 'http://127.0.0.1/storage/files/x?token=y', 'ada@new.example.org'],
    );
    // The password still works under the new address, and its verification record moved along.
    const signIn = await stack.call('POST', '/identity/accounts/sign-in', {
      token: null,
      body: { email: 'ada@new.example.org', password: ada.password },
    });
    assert.equal(signIn.status, 200);
    const record = await stack.call('POST', '/backend/get-user-verification', {
      body: { email: 'ada@new.example.org' },
    });
    assert.equal((record.json as { IsEmailConfirmed: boolean }).IsEmailConfirmed, true);
  });

  it('clears the photo with the empty text', async () => {
    const ada = await signedInUser(stack);
    // Sets a photo first, so that the null below shows a removal and not merely an account that
    // never had one.
    await update(ada.idToken, { photoURL: 'https://example.org/a.png' });
    const { user } = (await update(ada.idToken, { photoURL: '' })).json as Session;
    assert.equal(user.photoURL, null);
  });

  // Each row holds the label, update body, status and error code. The code is undefined where only
  // the status is checked, as for the name of 257 characters.
  const refusals: [string, unknown, number, string | undefined][] = [
    [
      'a script address as photo',
      { photoURL: 'javascript:alert(1)' },
      400,
      'auth/invalid-photo-url',
    ],
    ['a malformed e-mail', { email: 'not-an-email' }, 400, 'auth/invalid-email'],
    [
      'another account\u2019s e-mail',
      { email: 'eve@example.org' },
      400,
      'auth/email-already-in-use',
    ],
    ['an over-long name', { displayName: 'x'.repeat(257) }, 400, undefined],
  ];
  for (const [label, body, status, code] of refusals) {
    it(`refuses ${label}`, async () => {
      const ada = await signedInUser(stack);
      // Eve has to exist for the case that claims her address; the other rows simply ignore her.
      await signedInUser(stack, 'eve@example.org');
      const answer = await update(ada.idToken, body);
      assert.equal(answer.status, status);
      if (code) assert.equal((answer.json as { error: { code: string } }).error.code, code);
    });
  }

  it('needs an ID token: the default token or none is refused', async () => {
    assert.deepEqual(
      [
        (await update(null, { displayName: 'X' })).status,
        (await update('test-default-token', { displayName: 'X' })).status,
      ],
      [401, 401],
    );
  });
});
