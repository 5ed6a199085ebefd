/*
 * Exercises signInWithEmail with a fake identity client and a real verification record on the
 * local stack. The record decides whether the password step is reached, and the fake decides how
 * it ends, through failNext or its accounts map. auth.calls shows how far an attempt got, errors
 * and dialogs show what the user was told, and the exception events show what was logged.
 */
import { FIREBASE_AUTH_ERROR_MESSAGES } from '#/constants/firebaseAuthErrorMessages';
import { authFailure } from '#/platform/auth/authFailure';
import { analytics, auth, dialogs } from '#/platform/testing';
import { anAuthUser } from '#/platform/testing/auth';
import { pointSettingsAt, setUpLocalStack } from '#/services/testing/localStack';
import { settle } from '#/store/testing/settle';

import { EMPTY_CREDENTIALS, UNCONFIRMED_ALERT } from '../signInMessages';
import { signInWithEmail } from '../signInWithEmail';
import { aConfirmedAccount, aNewEmail, aScreen, verificationOf } from '../testing/accountStack';

jest.mock('#/config', () => jest.requireActual('#/services/testing/localStack').localStackConfig());

const stack = setUpLocalStack();

// One test breaks the settings on purpose; restoring them here covers the case where it fails
// half-way.
afterEach(() => pointSettingsAt(stack.origin));

/**
 * Keeps the sign-in's own report apart from exceptions logged elsewhere, such as by a service
 * whose request failed.
 */
const loginErrors = () =>
  analytics.eventsNamed('exception').filter((e) => e.exception === 'Error in Login [signIn].');

describe('signInWithEmail', () => {
  it('asks for the credentials when the e-mail is empty, and sends nothing', async () => {
    const sent = jest.spyOn(globalThis, 'fetch');
    const { screen, store, errors, showError } = aScreen();
    // An empty list at the end proves more than a final false: the layer did not come up even for
    // a moment.
    const loading: boolean[] = [];
    store.subscribe(() => loading.push(store.getState().ui.loginLoading));

    await signInWithEmail('', 'any', { screen, showError });

    expect(errors).toEqual([EMPTY_CREDENTIALS]);
    expect(sent).not.toHaveBeenCalled();
    expect(loading).toEqual([]);
    sent.mockRestore();
  });

  // Makes one test for each code in the message table, so a new entry is covered without a change
  // here. The general entry is the fallback text and not an error code, so it is left out.
  it.each(Object.entries(FIREBASE_AUTH_ERROR_MESSAGES).filter(([code]) => code !== 'general'))(
    'shows the text of %s in the label and logs it',
    async (code, text) => {
      const { email } = await aConfirmedAccount(stack);
      // The failure is queued before the attempt, so the fake client needs no matching account.
      auth.failNext('signInWithEmailAndPassword', authFailure(code, 'refused'));
      const { screen, store, errors, showError } = aScreen();

      await signInWithEmail(email, 'secret', { screen, showError });
      // attempt does not wait for its log entry, so it gets time to arrive before loginErrors
      // reads it.
      await settle();

      expect(errors).toEqual([text]);
      // The log carries the text shown to the user, not the failure's own message 'refused'.
      expect(loginErrors()).toEqual([expect.objectContaining({ error: text })]);
      expect(store.getState().ui.loginLoading).toBe(false);
      // Only a wrong password counts towards the lock.
      expect((await verificationOf(stack, email))?.AccessFailedCount).toBe(
        code === 'auth/wrong-password' ? 1 : 0,
      );
    },
  );

  it('shows the general text for a code outside the table', async () => {
    const { email } = await aConfirmedAccount(stack);
    // This code has no entry in the table, so getAuthErrorMessage falls back to the general text.
    auth.failNext('signInWithEmailAndPassword', authFailure('auth/network-request-failed', 'x'));
    const { screen, errors, showError } = aScreen();

    await signInWithEmail(email, 'secret', { screen, showError });

    expect(errors).toEqual([FIREBASE_AUTH_ERROR_MESSAGES.general]);
  });

  it('never takes an unconfirmed account to the identity service', async () => {
    const email = aNewEmail();
    // A registration leaves the record unconfirmed until the e-mail's link is followed.
    await stack.request('POST', '/web/mobile/accounts/register', { body: { email } });
    const { screen, store, errors, showError } = aScreen();

    await signInWithEmail(email, 'secret', { screen, showError });

    // The unconfirmed record makes attempt return before the password step, so the fake client
    // sees no call.
    expect(auth.calls).toEqual([]);
    expect(errors).toEqual([]);
    expect(dialogs.last()).toMatchObject({
      title: UNCONFIRMED_ALERT[0],
      message: UNCONFIRMED_ALERT[1],
    });
    expect(store.getState().ui.loginLoading).toBe(false);
  });

  it('shows the general text when the record cannot be read, and counts nothing', async () => {
    const { email } = await aConfirmedAccount(stack);
    pointSettingsAt('http://127.0.0.1:1');
    const { screen, store, errors, showError } = aScreen();

    await signInWithEmail(email, 'secret', { screen, showError });

    pointSettingsAt(stack.origin);
    expect(errors).toEqual([FIREBASE_AUTH_ERROR_MESSAGES.general]);
    // The record is read before the password is tried, so a failed read ends the attempt there.
    expect(auth.calls).toEqual([]);
    expect(store.getState().ui.loginLoading).toBe(false);
    // A failed read carries no wrong-password code, so it does not count towards the lock.
    expect((await verificationOf(stack, email))?.AccessFailedCount).toBe(0);
  });

  it('runs the request chain with an empty password and shows the refusal', async () => {
    const { email } = await aConfirmedAccount(stack);
    // The fake client holds a different password, so the empty one is refused as wrong.
    auth.accounts.set(email, { password: 'secret', user: anAuthUser({ uid: 'u', email }) });
    const { screen, errors, showError } = aScreen();

    await signInWithEmail(email, '', { screen, showError });

    // Only an empty e-mail is stopped early. An empty password goes to the identity client like
    // any other, and its refusal counts towards the lock.
    expect(auth.calls).toEqual(['signInWithEmailAndPassword']);
    expect(errors).toEqual([FIREBASE_AUTH_ERROR_MESSAGES['auth/wrong-password']]);
  });
});
