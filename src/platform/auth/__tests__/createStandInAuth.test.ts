/*
 * Runs the sign-in client against a local stack over real HTTP requests, with a fake only for the
 * secure store. Tests create an account through the stack's control endpoint, drive a client, then
 * compare three views of the outcome: the current user, the list of notified uids and the stored
 * session. A second client over the same store plays the restarted app. Requests sent straight to
 * the stack show what the service itself still accepts, apart from what the client remembers.
 */
import * as fc from 'fast-check';

import { FIREBASE_SERVICES_URL } from '#/config';
import { FakeSecureStore } from '#/platform/testing/secureStore';
import { setUpLocalStack } from '#/services/testing/localStack';

import { AUTH_SESSION_KEY, createStandInAuth } from '../createStandInAuth';
import { readAuthUser } from '../readAuthUser';
import type { Auth, AuthUser } from '../types';

// Jest's Babel transform lifts this call above the imports, so the modules under test load with
// the stack's config. The helper is required inside the factory because imported bindings are not
// yet set when it runs.
jest.mock('#/config', () => jest.requireActual('#/services/testing/localStack').localStackConfig());

/** Nothing listens there, so every request fails in transport. */
const UNREACHABLE = 'http://127.0.0.1:1/identity';
const PASSWORD = 'correct horse battery';

const stack = setUpLocalStack();

const identityUrl = () => `${FIREBASE_SERVICES_URL}/identity`;

/**
 * Numbers the addresses (traveller1, traveller2 and so on), because the tests share one stack and
 * an address must not be taken twice.
 */
let accounts = 0;

/** A confirmed e-mail account on the stack. */
async function anAccount(displayName = 'Dana Driver') {
  accounts += 1;
  const email = `traveller${accounts}@example.com`;
  const { status, body } = await stack.request('POST', '/__control/identity/accounts', {
    body: { email, password: PASSWORD, displayName },
  });
  expect(status).toBe(201);
  return { email, uid: (body as { user: AuthUser }).user.uid };
}

/** A client over `store` that records what its listeners hear. */
function aClient(store = new FakeSecureStore(), baseUrl: () => string = identityUrl) {
  // The client restores nothing until ready() or an operation that awaits it, so this listener
  // also hears the restore. Over an empty store that is a null, which is why lists of a first
  // sign-in begin with null.
  const auth = createStandInAuth(baseUrl, store);
  const heard: (string | null)[] = [];
  auth.onUserChanged((user) => heard.push(user?.uid ?? null));
  return { auth, store, heard };
}

async function signedInClient() {
  const account = await anAccount();
  const client = aClient();
  const user = await client.auth.signInWithEmailAndPassword(account.email, PASSWORD);
  return { ...client, account, user };
}

/**
 * With no session stored, the '{}' fallback makes this undefined instead of failing in JSON.parse.
 */
const refreshTokenIn = (store: FakeSecureStore) =>
  (JSON.parse(store.data.get(AUTH_SESSION_KEY) ?? '{}') as { refreshToken: string }).refreshToken;

const tokenAnswer = (refreshToken: string) =>
  stack.request('POST', '/identity/accounts/token', { body: { refreshToken } });

/** Resolves when `auth` next tells its listeners about `uid` (or nobody). */
const nextChangeTo = (auth: Auth, uid: string | null) =>
  new Promise<void>((resolve) => {
    // Other changes are passed over, such as the restore telling a uid while null is awaited.
    // Using stop inside the callback relies on onUserChanged not calling the listener during
    // registration, when stop would not be set yet.
    const stop = auth.onUserChanged((user) => {
      if ((user?.uid ?? null) !== uid) return;
      stop();
      resolve();
    });
  });

describe('e-mail sign-in', () => {
  it('gives the user, tells listeners and keeps a session that a new client restores', async () => {
    const { account, auth, store, heard, user } = await signedInClient();
    expect(user).toMatchObject({
      uid: account.uid,
      email: account.email,
      displayName: 'Dana Driver',
    });
    expect(auth.currentUser()).toEqual(user);
    expect(heard).toEqual([null, account.uid]);

    const restarted = aClient(store);
    // Nothing has been read from the store yet, so a stored session does not show before ready().
    expect(restarted.auth.currentUser()).toBeNull();
    await restarted.auth.ready();
    expect(restarted.auth.currentUser()).toEqual(user);
    // The renewal that follows a restore adds no entry when the service returns the same record,
    // since commit ignores a session whose JSON is unchanged.
    expect(restarted.heard).toEqual([account.uid]);
  });

  it('gives a newly issued ID token each time, which the backend accepts', async () => {
    const { account, auth } = await signedInClient();
    const first = await auth.getIdToken();
    const second = await auth.getIdToken();
    // The client caches no ID token: getIdToken posts the refresh token to the service on both
    // calls.
    expect(second).not.toBe(first);
    for (const token of [first, second]) {
      const answer = await stack.request('GET', `/backend/get-route-info?Id=${account.uid}`, {
        token,
      });
      expect(answer.status).toBe(200);
    }
  });

  // 'known' stands for the address of the account made in the test. The last two rows differ in
  // where they fail: a request that never gets an answer is a network failure, while an answer
  // that is neither a success nor a 400 with a readable code becomes an internal error.
  it.each([
    ['a wrong password', identityUrl, 'known', 'wrong password', 'auth/wrong-password'],
    ['an unknown e-mail', identityUrl, 'nobody@example.com', PASSWORD, 'auth/user-not-found'],
    ['an empty password', identityUrl, 'known', '', 'auth/missing-password'],
    ['an unreachable service', () => UNREACHABLE, 'known', PASSWORD, 'auth/network-request-failed'],
    [
      'an address that is no identity service',
      () => `${FIREBASE_SERVICES_URL}/nowhere`,
      'known',
      PASSWORD,
      'auth/internal-error',
    ],
  ])('refuses %s with its code and stays signed out', async (_, baseUrl, email, password, code) => {
    const account = await anAccount();
    const { auth, store } = aClient(new FakeSecureStore(), baseUrl);
    const attempt = auth.signInWithEmailAndPassword(
      email === 'known' ? account.email : email,
      password,
    );
    await expect(attempt).rejects.toMatchObject({ code, message: expect.any(String) });
    await expect(attempt).rejects.toBeInstanceOf(Error);
    expect(auth.currentUser()).toBeNull();
    // A session is stored only after a sign-in answer has been read, so a refusal leaves no trace.
    expect(store.data.size).toBe(0);
  });
});

describe('Google sign-in', () => {
  it('signs in with the credential from the consent page', async () => {
    // With redirect set to manual, fetch returns the 303 itself, whose Location header carries the
    // tokens; following it would lose them.
    const consent = await fetch(`${stack.origin}/identity/google/authorize`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        client_id: 'tavi-local-web-client',
        redirect_uri: `${stack.origin}/identity/google/callback`,
        email: 'googler@example.com',
        name: 'Gail Googler',
      }).toString(),
      redirect: 'manual',
    });
    expect(consent.status).toBe(303);
    // The tokens sit in the URL's fragment. Dropping its leading '#' matters, or the first
    // parameter's name would include it.
    const answer = new URLSearchParams(
      new URL(consent.headers.get('location') ?? '').hash.slice(1),
    );
    const { auth, heard } = aClient();

    const user = await auth.signInWithCredential({
      providerId: 'google.com',
      idToken: answer.get('id_token') ?? '',
      accessToken: answer.get('access_token') ?? undefined,
    });

    expect(user).toMatchObject({ email: 'googler@example.com', displayName: 'Gail Googler' });
    expect(user.providerData.map((record) => record.providerId)).toEqual(['google.com']);
    expect(heard).toEqual([null, user.uid]);
  });

  it('refuses a credential the provider did not issue', async () => {
    const { auth } = aClient();
    const attempt = auth.signInWithCredential({ providerId: 'google.com', idToken: 'forged' });
    await expect(attempt).rejects.toMatchObject({ code: 'auth/invalid-credential' });
  });
});

describe('profile', () => {
  it('changes the display name and keeps the change for the next start', async () => {
    const { auth, store, heard, account } = await signedInClient();
    const changed = await auth.updateProfile({ displayName: 'Dana D.' });
    expect(changed.displayName).toBe('Dana D.');
    expect(auth.currentUser()).toEqual(changed);
    // Only one entry comes from the update, although it commits twice: the renewal before it
    // brings back an unchanged user, which is not told, and then the new name is.
    expect(heard).toEqual([null, account.uid, account.uid]);

    const restarted = aClient(store);
    await restarted.auth.ready();
    expect(restarted.auth.currentUser()?.displayName).toBe('Dana D.');
  });

  it('changes the e-mail address, which then signs in', async () => {
    const { auth } = await signedInClient();
    // The counter still holds the number signedInClient just used, so traveller7 would become
    // moved7, again an unused address.
    const changed = await auth.updateEmail(`moved${accounts}@example.com`);
    expect(auth.currentUser()?.email).toBe(changed.email);
    await auth.signOut();
    await expect(
      auth.signInWithEmailAndPassword(changed.email ?? '', PASSWORD),
    ).resolves.toMatchObject({ uid: changed.uid });
  });

  it.each([
    ['getIdToken', (auth: Auth) => auth.getIdToken()],
    ['updateProfile', (auth: Auth) => auth.updateProfile({ displayName: 'Nobody' })],
    ['updateEmail', (auth: Auth) => auth.updateEmail('nobody@example.com')],
  ])('%s rejects when nobody is signed in', async (_, operation) => {
    // The store is empty, so these reject after the restore and before any request is sent.
    await expect(operation(aClient().auth)).rejects.toMatchObject({ code: 'auth/no-current-user' });
  });
});

describe('sign-out', () => {
  it('forgets the user, tells listeners, and the service refuses the old session', async () => {
    const { auth, store, heard, account } = await signedInClient();
    // Read before the sign-out, which removes the stored session and the token with it.
    const refreshToken = refreshTokenIn(store);

    await auth.signOut();

    expect(auth.currentUser()).toBeNull();
    expect(heard).toEqual([null, account.uid, null]);
    expect(store.data.has(AUTH_SESSION_KEY)).toBe(false);
    const refused = await tokenAnswer(refreshToken);
    expect(refused).toMatchObject({
      status: 400,
      body: { error: { code: 'auth/user-token-expired' } },
    });
  });

  it('is not undone by a token renewal still under way', async () => {
    const { auth, store } = await signedInClient();
    // Started but not awaited, so it overlaps the sign-out. Whichever commits first, the result
    // holds: a renewal that comes late finds another session than its own and changes nothing. The
    // catch is needed because the service may already refuse the token.
    const renewal = auth.getIdToken().catch(() => undefined);
    await auth.signOut();
    await renewal;
    expect(auth.currentUser()).toBeNull();
    expect(store.data.has(AUTH_SESSION_KEY)).toBe(false);
  });

  it('forgets the session here when the service cannot be reached', async () => {
    const account = await anAccount();
    let baseUrl = identityUrl();
    // The closure reads the variable at each request, so reassigning it below cuts off this same
    // client after it has signed in.
    const { auth, store } = aClient(new FakeSecureStore(), () => baseUrl);
    await auth.signInWithEmailAndPassword(account.email, PASSWORD);
    const refreshToken = refreshTokenIn(store);

    baseUrl = UNREACHABLE;
    await auth.signOut();

    expect(auth.currentUser()).toBeNull();
    expect(store.data.has(AUTH_SESSION_KEY)).toBe(false);
    // The service never heard of it, so only the local session ended.
    expect((await tokenAnswer(refreshToken)).status).toBe(200);
  });
});

describe('the check after a restore', () => {
  it('lets go of a session the service has ended, without holding up ready()', async () => {
    const { store, user } = await signedInClient();
    await stack.request('POST', '/identity/accounts/sign-out', {
      body: { refreshToken: refreshTokenIn(store) },
    });

    const restarted = aClient(store);
    // The wait is set up before ready(), because the background check may end the session before a
    // later listener could be added.
    const ended = nextChangeTo(restarted.auth, null);
    await restarted.auth.ready();
    expect(restarted.auth.currentUser()).toEqual(user);
    await ended;

    expect(restarted.auth.currentUser()).toBeNull();
    expect(restarted.heard).toEqual([user.uid, null]);
    // commit tells listeners just before it calls removeItem, with no await between, so the
    // removal has been started by the time this test resumes.
    expect(store.data.has(AUTH_SESSION_KEY)).toBe(false);
  });

  it('keeps the stored user on an offline start', async () => {
    const { store, user } = await signedInClient();
    const kept = store.data.get(AUTH_SESSION_KEY);

    const offline = aClient(store, () => UNREACHABLE);
    await offline.auth.ready();
    // This failure's code is not among those that end a session, so the renewal passes it on and
    // leaves user and store alone.
    await expect(offline.auth.getIdToken()).rejects.toMatchObject({
      code: 'auth/network-request-failed',
    });

    expect(offline.auth.currentUser()).toEqual(user);
    expect(store.data.get(AUTH_SESSION_KEY)).toBe(kept);
  });

  it('treats a stored text that does not parse as no session', async () => {
    // Each field of a user record either as it should be or as any JSON value, or left out.
    const nearlyAUser = fc.record(
      {
        uid: fc.oneof(fc.constant('u1'), fc.jsonValue()),
        displayName: fc.oneof(fc.constant(null), fc.jsonValue()),
        email: fc.oneof(fc.constant('a@example.com'), fc.jsonValue()),
        photoURL: fc.oneof(fc.constant(null), fc.jsonValue()),
        emailVerified: fc.oneof(fc.boolean(), fc.jsonValue()),
        providerData: fc.oneof(fc.constant([]), fc.jsonValue()),
      },
      { requiredKeys: [] },
    );
    // Plain strings mostly stop at JSON.parse and arbitrary JSON at the missing fields; the third
    // kind gets as far as the checks on single user fields.
    const storedText = fc.oneof(
      fc.string(),
      fc.json(),
      fc
        .record({ refreshToken: fc.oneof(fc.constant('r'), fc.jsonValue()), user: nearlyAUser })
        .map((session) => JSON.stringify(session)),
    );
    await fc.assert(
      fc.asyncProperty(storedText, async (text) => {
        const store = new FakeSecureStore();
        store.reset({ [AUTH_SESSION_KEY]: text });
        // With the service out of reach, the check after the restore cannot replace or end the
        // session, so the user seen below comes from the stored text alone.
        const { auth } = aClient(store, () => UNREACHABLE);
        await auth.ready();
        const current = auth.currentUser();
        // Whatever the text, the client holds either nobody or a record that readAuthUser accepts
        // and returns unchanged; a half-valid user would fail here.
        expect(current === null ? null : readAuthUser(current)).toEqual(current);
      }),
      {
        numRuns: 200,
        // A well-formed session too, which the random texts seldom hit.
        examples: [
          [
            JSON.stringify({
              refreshToken: 'r',
              user: {
                uid: 'u1',
                displayName: null,
                email: null,
                photoURL: null,
                emailVerified: true,
                providerData: [],
              },
            }),
          ],
        ],
      },
    );
  });
});
