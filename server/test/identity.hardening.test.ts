/*
 * Checks the limits on password guessing, how they sit beside the app's own lockout count, and
 * what a password set through an e-mail link does to earlier sessions. Each test starts its own
 * stack, so counts begin at nothing, and tests pass time by advancing that stack's clock. Expected
 * counts come from the throttle's exported limits, though the lockout tests also rely on the
 * account limit being 3. followEmailLink serves both the lockout and the session tests, and needs
 * a reset or registration to have put a mail in the outbox first.
 */
import assert from 'node:assert/strict';
import { request as httpRequest } from 'node:http';
import { afterEach, beforeEach, describe, it } from 'node:test';

import {
  aRoute,
  type Answer,
  signedInUser,
  startStack,
  type StackServer,
  verificationRecord,
} from './backendHarness.js';
import {
  ACCOUNT_GUESS_LIMIT,
  CLIENT_GUESS_LIMIT,
  GUESS_WINDOW_MS,
} from '../src/identity/signInThrottle.js';

/**
 * Has to equal the password signedInUser gives its account, since several tests expect a 200 with
 * it.
 */
const PASSWORD = 'correct horse';
/**
 * Must stay above ACCOUNT_GUESS_LIMIT: an equal value leaves no refused answer to inspect, and a
 * smaller one makes the expected array's length negative, which throws.
 */
const GUESSES = 50;

/**
 * Gives undefined for an answer without an error, so comparing it with a code also fails on an
 * unexpected success.
 */
const codeOf = (answer: Answer) => (answer.json as { error?: { code: string } }).error?.code;

/**
 * The part of a sign-in answer that these tests read. Answers are cast to it, not checked against
 * it.
 */
interface Session {
  user: { uid: string };
  idToken: string;
  refreshToken: string;
}

describe('sign-in guessing limit', () => {
  let stack: StackServer;
  beforeEach(async () => {
    stack = await startStack();
  });
  afterEach(() => stack.close());

  const signIn = (email: string, password: string) =>
    stack.call('POST', '/identity/accounts/sign-in', { token: null, body: { email, password } });

  /** A sign-in sent from another loopback address, as a second client would. */
  const signInFrom = (localAddress: string, email: string, password: string) =>
    new Promise<{ status: number; code: string | undefined }>((resolve, reject) => {
      const url = new URL(`${stack.base}/identity/accounts/sign-in`);
      const req = httpRequest(url, {
        method: 'POST',
        localAddress,
        headers: { 'content-type': 'application/json' },
      });
      req.on('error', reject);
      req.on('response', (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            code: (JSON.parse(text) as { error?: { code: string } }).error?.code,
          }),
        );
      });
      req.end(JSON.stringify({ email, password }));
    });

  const codesOf = (answers: Answer[]) => answers.map(codeOf);
  // Each guess is awaited before the next is sent, so the position in the result is the order in
  // which the server met it.
  const wrongGuesses = async (email: string, count: number) => {
    const answers: Answer[] = [];
    for (let i = 0; i < count; i += 1) answers.push(await signIn(email, `guess ${i}`));
    return answers;
  };

  it('stops checking an account’s passwords after its limit, until the window is over', async () => {
    const ada = await signedInUser(stack);
    const answers = await wrongGuesses(ada.email, GUESSES);
    // With a limit of 3, guesses 0 to 2 are tried and found wrong, and the remaining 47 are
    // refused untried.
    assert.deepEqual(codesOf(answers), [
      ...Array<string>(ACCOUNT_GUESS_LIMIT).fill('auth/wrong-password'),
      ...Array<string>(GUESSES - ACCOUNT_GUESS_LIMIT).fill('auth/too-many-requests'),
    ]);
    const refused = answers.at(-1)!;
    assert.equal(refused.status, 400);
    // The refusal's body has error as its sole key; the waiting time is given in the header.
    assert.deepEqual(Object.keys(refused.json as object), ['error']);
    // The header counts in seconds. It equals the full window because the test has not advanced
    // the clock since the first guess.
    assert.equal(refused.headers.get('retry-after'), String(GUESS_WINDOW_MS / 1000));

    // Even the right password waits for the window to end: it is not tried meanwhile.
    assert.equal(codeOf(await signIn(ada.email, PASSWORD)), 'auth/too-many-requests');
    // One second short of the window is still refused, and the next 1000 ms reach its end exactly,
    // where sign-in works again. The attempts refused in between therefore do not extend the
    // window.
    stack.clock.advance(GUESS_WINDOW_MS - 1000);
    assert.equal(codeOf(await signIn(ada.email, PASSWORD)), 'auth/too-many-requests');
    stack.clock.advance(1000);
    assert.equal((await signIn(ada.email, PASSWORD)).status, 200);
  });

  it('admits no more than the limit of guesses sent all at once', async () => {
    const ada = await signedInUser(stack);
    // All requests are started before any answer is awaited. A limit that counted a guess only
    // after checking its password could let several through together. Which guesses win is not
    // fixed, so the test counts the tried ones instead of comparing positions.
    const answers = await Promise.all(
      Array.from({ length: GUESSES }, (_, i) => signIn(ada.email, `guess ${i}`)),
    );
    const wrong = codesOf(answers).filter((code) => code === 'auth/wrong-password');
    assert.equal(wrong.length, ACCOUNT_GUESS_LIMIT);
  });

  it('starts the account afresh after a right password', async () => {
    const ada = await signedInUser(stack);
    // Each round stops one guess short of the limit. With a limit of 3 that makes six wrong
    // guesses in all, so the later rounds pass only because each right password clears the count.
    for (let round = 0; round < 3; round += 1) {
      const answers = await wrongGuesses(ada.email, ACCOUNT_GUESS_LIMIT - 1);
      assert.ok(codesOf(answers).every((code) => code === 'auth/wrong-password'));
      assert.equal((await signIn(ada.email, PASSWORD)).status, 200, `round ${round}`);
    }
  });

  it('limits one client over all the addresses it tries, and only that client', async () => {
    const ada = await signedInUser(stack);
    // One guess for each of many addresses uses up the client's limit while every single account
    // stays below its own.
    const others = Array.from({ length: CLIENT_GUESS_LIMIT }, (_, i) => `x${i}@example.org`);
    // Addresses without an account count as guesses too, and leave no record behind.
    for (const email of others)
      assert.equal(codeOf(await signIn(email, 'guess')), 'auth/user-not-found');
    // This address has had just one guess, so the refusal comes from the client's limit and not
    // from the account's.
    assert.equal(codeOf(await signIn('x0@example.org', 'guess')), 'auth/too-many-requests');
    assert.equal(codeOf(await signIn(ada.email, PASSWORD)), 'auth/too-many-requests');

    // The same account signs in from another address at the same clock time, which shows that the
    // account itself was not limited.
    const elsewhere = await signInFrom('127.0.0.2', ada.email, PASSWORD);
    assert.equal(elsewhere.status, 200);
    stack.clock.advance(GUESS_WINDOW_MS);
    assert.equal((await signIn(ada.email, PASSWORD)).status, 200);
  });

  it('limits an account whatever client and spelling of its address the guesses use', async () => {
    const ada = await signedInUser(stack);
    const clients = ['127.0.0.2', '127.0.0.3', '127.0.0.4'];
    const spellings = [ada.email, ada.email.toUpperCase()];
    const answers = [];
    // Cycling three clients against two spellings reaches all six pairs in six attempts: attempt 0
    // is the first client in the original spelling, attempt 3 the same client in capitals. With a
    // limit of 3, a count kept per client or per spelling would still admit the fourth guess,
    // which has to be refused here.
    for (let i = 0; i < ACCOUNT_GUESS_LIMIT * 2; i += 1) {
      const email = spellings[i % spellings.length]!;
      answers.push(await signInFrom(clients[i % clients.length]!, email, `guess ${i}`));
    }
    assert.deepEqual(
      answers.map((answer) => answer.code),
      [
        ...Array<string>(ACCOUNT_GUESS_LIMIT).fill('auth/wrong-password'),
        ...Array<string>(ACCOUNT_GUESS_LIMIT).fill('auth/too-many-requests'),
      ],
    );
  });

  it('counts nothing in the verification record itself', async () => {
    const ada = await signedInUser(stack);
    // Going two past the limit covers both tried and refused guesses.
    await wrongGuesses(ada.email, ACCOUNT_GUESS_LIMIT + 2);
    // The expected side is built from a second read of the record, so its other fields only
    // compare with themselves. What is tested is that the failure count stays 0 and the lockout
    // flag stays false.
    assert.deepEqual(
      { ...(await verificationRecord(stack, ada.email)) },
      {
        ...(await verificationRecord(stack, ada.email)),
        AccessFailedCount: 0,
        IsLockoutEnabled: false,
      },
    );
  });

  it('does not count a disabled account, an empty password or a malformed address', async () => {
    const ada = await signedInUser(stack);
    await stack.call('POST', '/__control/identity/accounts', {
      token: null,
      body: { email: 'off@example.org', password: PASSWORD, disabled: true },
    });
    // Three attempts in each pass make three times the client's limit. If any one of the three
    // kinds counted, the final sign-in from this client would be refused.
    for (let i = 0; i < CLIENT_GUESS_LIMIT; i += 1) {
      // The password is the right one here, so the refusal comes from the account being disabled.
      assert.equal(codeOf(await signIn('off@example.org', PASSWORD)), 'auth/user-disabled');
      assert.equal(codeOf(await signIn(ada.email, '')), 'auth/missing-password');
      assert.equal(codeOf(await signIn('ada(at)example.org', 'guess')), 'auth/invalid-email');
    }
    assert.equal((await signIn(ada.email, PASSWORD)).status, 200);
  });

  describe('beside the app’s lockout rule', () => {
    /** The app's e-mail sign-in: read the record, try the password, count a wrong one. */
    const appSignIn = async (email: string, password: string) => {
      // The record is read anew on each attempt, and both early returns come before the password
      // is tried. A locked account thus sends no guess to the service, and its count stays where
      // it was.
      const record = await verificationRecord(stack, email);
      if (!record?.IsEmailConfirmed) return 'unconfirmed';
      if (record.IsLockoutEnabled) return 'locked';
      const answer = await signIn(email, password);
      if (answer.status === 200) {
        const { idToken } = answer.json as Session;
        // The write uses the token of the session just opened, and sets the count back so that
        // only wrong passwords in a row add up.
        await stack.call('POST', '/backend/upsert-user-verification', {
          token: idToken,
          body: { AccessFailedCount: 0, email, IsLockoutEnabled: false },
        });
        return 'signed in';
      }
      const code = codeOf(answer) ?? '';
      // Other refusals, such as 'auth/too-many-requests', leave the record's count alone because
      // no password was tried.
      if (code === 'auth/wrong-password') {
        // A stored count of 2 becomes 3 and the flag is sent along as true. A stored count of 0
        // becomes 1 and the flag is left out, not sent as false.
        const count = record.AccessFailedCount + 1;
        await stack.call('POST', '/backend/upsert-user-verification', {
          body: {
            AccessFailedCount: count,
            email,
            ...(count >= 3 ? { IsLockoutEnabled: true } : {}),
          },
        });
      }
      return code;
    };
    const countOf = async (email: string) =>
      (await verificationRecord(stack, email))?.AccessFailedCount;

    it('lets the third wrong password in a row lock, each counted once', async () => {
      const ada = await signedInUser(stack);
      const seen: [string, number | undefined][] = [];
      for (let i = 0; i < 4; i += 1) {
        // Array elements are evaluated from left to right, so the count is read after the sign-in
        // has updated it.
        seen.push([await appSignIn(ada.email, `guess ${i}`), await countOf(ada.email)]);
      }
      assert.deepEqual(seen, [
        ['auth/wrong-password', 1],
        ['auth/wrong-password', 2],
        ['auth/wrong-password', 3],
        ['locked', 3],
      ]);
      // Nor can the lock be walked around by asking the service directly.
      assert.equal(codeOf(await signIn(ada.email, PASSWORD)), 'auth/too-many-requests');
    });

    it('locks again at the third after a right password and after a reset by e-mail', async () => {
      const ada = await signedInUser(stack);
      await appSignIn(ada.email, 'guess a');
      await appSignIn(ada.email, 'guess b');
      // The right password clears the two failures so far. Guesses c, d and e then count 1, 2 and
      // 3; without the clearing, c would already have locked the account.
      assert.equal(await appSignIn(ada.email, PASSWORD), 'signed in');
      for (const guess of ['c', 'd', 'e']) await appSignIn(ada.email, `guess ${guess}`);
      assert.equal(await countOf(ada.email), 3);
      // The right password does not help here, because the flag is read before any password is
      // tried.
      assert.equal(await appSignIn(ada.email, PASSWORD), 'locked');

      await stack.call('POST', '/web/mobile/accounts/password-reset', {
        body: { email: ada.email },
      });
      await followEmailLink(stack, ada.email, 'a new long password');
      // The new password clears the record's count. The three guesses that follow are all answered
      // as wrong and not as too many, with no time passed, so the guessing limit was cleared along
      // with it.
      assert.equal(await countOf(ada.email), 0);
      const codes = [];
      for (const guess of ['f', 'g', 'h']) codes.push(await appSignIn(ada.email, `guess ${guess}`));
      assert.deepEqual(codes, Array<string>(3).fill('auth/wrong-password'));
      assert.equal(await countOf(ada.email), 3);
      assert.equal(await appSignIn(ada.email, 'a new long password'), 'locked');
    });
  });
});

/** Opens the newest e-mail to `email` in the outbox and sets `password` through its link. */
async function followEmailLink(stack: StackServer, email: string, password: string) {
  // The accept header asks for the outbox as JSON, which the next step reads for the link.
  const outbox = await stack.call('GET', '/web/outbox', {
    token: null,
    headers: { accept: 'application/json' },
  });
  // find returns the first match, so this is the newest mail only as long as the outbox lists the
  // newest first.
  const mail = (outbox.json as { messages: { to: string; link: string }[] }).messages.find(
    (message) => message.to === email,
  );
  assert.ok(mail, `an e-mail to ${email}`);
  const url = new URL(mail.link);
  const page = await stack.call('GET', url.pathname + url.search, { token: null });
  // The form goes to the link's path without its query; the token travels as a field instead, next
  // to the password and its repetition.
  const posted = await stack.call('POST', url.pathname, {
    token: null,
    raw: {
      type: 'application/x-www-form-urlencoded',
      data: new URLSearchParams({
        token: url.searchParams.get('token') ?? '',
        password,
        confirm: password,
      }).toString(),
    },
  });
  assert.equal(posted.status, 200, posted.text);
  // Returns the page as it looked before the form was posted, so callers can check what it
  // announced.
  return page;
}

describe('a password set through an e-mail link', () => {
  let stack: StackServer;
  beforeEach(async () => {
    stack = await startStack();
  });
  afterEach(() => stack.close());

  const refresh = (refreshToken: string) =>
    stack.call('POST', '/identity/accounts/token', { token: null, body: { refreshToken } });
  const me = (idToken: string) => stack.call('GET', '/identity/accounts/me', { token: idToken });

  it('ends every session of the account and refuses its earlier ID tokens', async () => {
    const ada = await signedInUser(stack);
    // A second session of the same account, so the test can tell ending every session from ending
    // just one.
    const second = (
      await stack.call('POST', '/identity/accounts/sign-in', {
        token: null,
        body: { email: ada.email, password: ada.password },
      })
    ).json as Session;
    // Shows that the refresh token worked before the change, so its later refusal is due to the
    // new password.
    assert.equal((await refresh(ada.refreshToken)).status, 200);
    // Puts a second between the issue of the earlier tokens and the password change, so that the
    // two times differ.
    stack.clock.advance(1000);

    await stack.call('POST', '/web/mobile/accounts/password-reset', { body: { email: ada.email } });
    const page = await followEmailLink(stack, ada.email, 'a new long password');
    assert.match(page.text, /signs this account out everywhere/);

    for (const token of [ada.refreshToken, second.refreshToken]) {
      const answer = await refresh(token);
      // Status and code are compared as a pair, so a failure reports both.
      assert.deepEqual([answer.status, codeOf(answer)], [400, 'auth/user-token-expired']);
    }
    for (const idToken of [ada.idToken, second.idToken]) {
      const answer = await me(idToken);
      assert.equal(answer.status, 401);
      // Answered as expired, so the app renews it and finds its session over.
      assert.match(answer.text, /Firebase ID token expired/);
    }
    // The same ID token is tried on a backend route as well, since the refusal has to hold beyond
    // the identity endpoints.
    assert.equal(
      (await stack.call('GET', `/backend/get-route-info?Id=${ada.uid}`, { token: ada.idToken }))
        .status,
      401,
    );

    // The clock has not been advanced since the password change, so this also shows that a session
    // opened at that very moment is accepted while earlier ones are not.
    const fresh = await stack.call('POST', '/identity/accounts/sign-in', {
      token: null,
      body: { email: ada.email, password: 'a new long password' },
    });
    assert.equal(fresh.status, 200);
    const session = fresh.json as Session;
    assert.equal((await me(session.idToken)).status, 200);
    assert.equal((await refresh(session.refreshToken)).status, 200);
    // The old password is gone with the sessions.
    assert.equal(
      codeOf(
        await stack.call('POST', '/identity/accounts/sign-in', {
          token: null,
          body: { email: ada.email, password: ada.password },
        }),
      ),
      'auth/wrong-password',
    );
  });

  describe('under an address first used by a provider sign-in', () => {
    const VICTIM = 'victim@example.org';
    const PROVIDER_IDS = { apple: 'apple.com', google: 'google.com' } as const;

    /** The consent page's answer for a typed address, then the sign-in with it. */
    const providerSignIn = async (provider: 'apple' | 'google', email: string) => {
      const fields = {
        client_id: 'tavi-local-web-client',
        redirect_uri: `${stack.base}/identity/${provider}/callback`,
        nonce: 'nonce-1',
        action: 'continue',
        email,
      };
      const consent = await stack.call('POST', `/identity/${provider}/authorize`, {
        token: null,
        raw: {
          type: 'application/x-www-form-urlencoded',
          data: new URLSearchParams(fields).toString(),
        },
      });
      const grant = Object.fromEntries(
        new URLSearchParams(new URL(consent.headers.get('location') ?? '').hash.slice(1)),
      );
      // Built once and captured by signIn, so a later call to again sends exactly the same grant a
      // second time.
      const body = {
        providerId: PROVIDER_IDS[provider],
        idToken: grant.id_token,
        nonce: grant.nonce,
        accessToken: grant.access_token,
      };
      const signIn = () =>
        stack.call('POST', '/identity/accounts/sign-in-with-credential', { token: null, body });
      // The first sign-in has finished by the time this returns, whereas again is handed over
      // uncalled for the test to use later.
      return { answer: await signIn(), again: signIn };
    };

    for (const provider of ['apple', 'google'] as const) {
      it(`${provider}: the address's owner takes the account over, and the provider is out`, async () => {
        const intruder = await providerSignIn(provider, VICTIM);
        assert.equal(intruder.answer.status, 200, intruder.answer.text);
        const held = intruder.answer.json as Session;
        // A Google sign-in already ties the address to the account, so only the Apple case needs
        // this extra step.
        if (provider === 'apple') {
          // As the app does after an Apple sign-in that gave the account no address.
          await stack.call('POST', '/identity/accounts/update', {
            token: held.idToken,
            body: { email: VICTIM },
          });
        }
        // Separates the earlier session's tokens from the password change by a second, as in the
        // test above.
        stack.clock.advance(1000);

        const registration = await stack.call('POST', '/web/mobile/accounts/register', {
          body: { email: VICTIM },
        });
        // Registration must succeed even though an account already holds the address, because the
        // mail it sends is what the owner acts on.
        assert.equal((registration.json as { success: boolean }).success, true);
        const page = await followEmailLink(stack, VICTIM, 'the owner’s password');
        // The page has to name the provider whose sign-in is about to be removed, before the
        // password is set.
        assert.match(
          page.text,
          provider === 'apple' ? /sign-in with Apple/ : /sign-in with Google/,
        );

        const owner = (
          await stack.call('POST', '/identity/accounts/sign-in', {
            token: null,
            body: { email: VICTIM, password: 'the owner’s password' },
          })
        ).json as Session & { user: { providerData: { providerId: string }[] } };
        // Comparing the whole list proves that the provider's entry is gone, not merely that a
        // password was added.
        assert.deepEqual(
          owner.user.providerData.map((entry) => entry.providerId),
          ['password'],
        );
        await stack.call('POST', '/backend/upsert-route-info', {
          token: owner.idToken,
          body: { id: owner.user.uid, isAuthenticated: true, routes: [aRoute('Home')] },
        });
        // Both calls read the same uid's routes and differ only in the token. As the owner's read
        // answers 200 first, the 401 for the earlier token has to come from that token.
        const readRoutes = (token: string) =>
          stack.call('GET', `/backend/get-route-info?Id=${owner.user.uid}`, { token });
        assert.equal((await readRoutes(owner.idToken)).status, 200);

        // The intruder's session, its ID token, a replay of its grant and a new consent all fail.
        assert.equal(codeOf(await refresh(held.refreshToken)), 'auth/user-token-expired');
        assert.equal((await readRoutes(held.idToken)).status, 401);
        assert.equal(codeOf(await intruder.again()), 'auth/email-already-in-use');
        // A new consent yields a new grant, so this refusal cannot be put down to an old or reused
        // one; the address now belongs to a password account.
        const another = await providerSignIn(provider, VICTIM);
        assert.equal(codeOf(another.answer), 'auth/email-already-in-use');
      });
    }
  });
});
