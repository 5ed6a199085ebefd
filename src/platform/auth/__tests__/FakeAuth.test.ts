/*
 * Pins down how the auth double behaves, so that tests built on it can rely on its users, tokens,
 * failures and notifications. Each test makes its own instance through aFake, so no state carries
 * over between them. Refusals are matched by their code, and notifications are compared as an
 * ordered list of uids.
 */
import { anAuthUser, FakeAuth } from '#/platform/testing/auth';

import { authFailure } from '../authFailure';

/**
 * The listener is added before a test acts, so heard holds the whole order of changes, with null
 * for signed out. Adding it puts nothing in the list: after one sign-in it is just ['u1'].
 */
function aFake() {
  const auth = new FakeAuth();
  const heard: (string | null)[] = [];
  auth.onUserChanged((user) => heard.push(user?.uid ?? null));
  return { auth, heard };
}

describe('FakeAuth', () => {
  it('signs a test user in at once and tells listeners', () => {
    const { auth, heard } = aFake();
    const user = auth.signInAs({ uid: 'u1', email: 'dana@example.com' });
    expect(auth.currentUser()).toEqual(user);
    expect(user).toEqual(anAuthUser({ uid: 'u1', email: 'dana@example.com' }));
    expect(heard).toEqual(['u1']);
  });

  it('gives a new ID token on each call, from a source tests can replace', async () => {
    const { auth } = aFake();
    await expect(auth.getIdToken()).rejects.toMatchObject({ code: 'auth/no-current-user' });
    auth.signInAs({ uid: 'u1' });
    // The call refused above, with nobody signed in, used up no number, so the first token given
    // is still 1.
    await expect(auth.getIdToken()).resolves.toBe('fake-id-token-1');
    await expect(auth.getIdToken()).resolves.toBe('fake-id-token-2');
    auth.idTokenSource = () => Promise.resolve('chosen');
    await expect(auth.getIdToken()).resolves.toBe('chosen');
  });

  // A null code marks the row that must succeed; in the others it is the failure expected, and
  // nobody may end up signed in.
  it.each([
    ['the password of a known account', 'dana@example.com', 'secret', null],
    ['a wrong password', 'dana@example.com', 'guess', 'auth/wrong-password'],
    ['an unknown e-mail', 'nobody@example.com', 'secret', 'auth/user-not-found'],
  ])('checks e-mail sign-in against its accounts: %s', async (_, email, password, code) => {
    const { auth } = aFake();
    const user = anAuthUser({ uid: 'u1', email: 'dana@example.com' });
    auth.accounts.set('dana@example.com', { password: 'secret', user });
    const attempt = auth.signInWithEmailAndPassword(email, password);
    if (code === null) await expect(attempt).resolves.toEqual(user);
    else await expect(attempt).rejects.toMatchObject({ code });
    expect(auth.currentUser()).toEqual(code === null ? user : null);
  });

  it('signs in from a credential, changes the profile and signs out', async () => {
    const { auth, heard } = aFake();
    const user = await auth.signInWithCredential({ providerId: 'apple.com', idToken: 't' });
    expect(user.providerData).toEqual([
      { providerId: 'apple.com', uid: 't', email: null, displayName: null },
    ]);
    await auth.updateProfile({ displayName: 'Dana' });
    await auth.updateEmail('dana@example.com');
    expect(auth.currentUser()).toMatchObject({ displayName: 'Dana', email: 'dana@example.com' });
    await auth.signOut();
    expect(auth.currentUser()).toBeNull();
    // Sign-in, profile change and e-mail change are told separately, hence the same uid three
    // times before the null of the sign-out.
    expect(heard).toEqual([user.uid, user.uid, user.uid, null]);
    expect(auth.calls).toEqual(['signInWithCredential', 'updateProfile', 'updateEmail', 'signOut']);
  });

  it('fails the next call of an operation once when told to', async () => {
    const { auth } = aFake();
    auth.signInAs({ uid: 'u1' });
    const failure = authFailure('auth/network-request-failed', 'offline');
    auth.failNext('updateProfile', failure);
    await expect(auth.updateProfile({ displayName: 'Dana' })).rejects.toBe(failure);
    await expect(auth.updateProfile({ displayName: 'Dana' })).resolves.toMatchObject({
      displayName: 'Dana',
    });
  });

  it('forgets users, accounts, failures, calls and the token count on reset', async () => {
    const { auth, heard } = aFake();
    auth.signInAs({ uid: 'u1' });
    await auth.getIdToken();
    auth.accounts.set('dana@example.com', { password: 'secret', user: anAuthUser({ uid: 'u1' }) });
    // Stays unused until after the reset: had reset kept it, the getIdToken following the next
    // sign-in would reject with it.
    auth.failNext('getIdToken', new Error('down'));
    auth.reset();
    expect(auth.currentUser()).toBeNull();
    expect(auth.accounts.size).toBe(0);
    expect(auth.calls).toEqual([]);
    auth.signInAs({ uid: 'u2' });
    await expect(auth.getIdToken()).resolves.toBe('fake-id-token-1');
    // Reset drops the listeners without telling them: neither a null for u1 nor the later sign-in
    // of u2 arrives.
    expect(heard).toEqual(['u1']);
  });
});
