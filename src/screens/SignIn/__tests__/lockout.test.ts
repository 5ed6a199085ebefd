/*
 * Runs signInWithEmail with an identity client backed by the local stack, so that the password
 * check and the lockout record both come from there. A test typically creates an account, presets
 * its failure count if needed, signs in through the context from aScreen and reads the record back
 * with verificationOf. The store, the error list and the dialogs show what the user would have
 * seen.
 */
import { auth } from '#/platform/auth';
import { dialogs } from '#/platform/testing';
import { setUpLocalStack } from '#/services/testing/localStack';

import { LOCKED_ALERT, NO_ACCOUNT } from '../signInMessages';
import { signInWithEmail } from '../signInWithEmail';
import {
  aConfirmedAccount,
  aNewEmail,
  aScreen,
  EARLIER_STAMP,
  PASSWORD,
  setFailedCount,
  verificationOf,
} from '../testing/accountStack';

jest.mock('#/config', () => jest.requireActual('#/services/testing/localStack').localStackConfig());
// The app's identity client, so that passwords are checked by the stack's identity service.
jest.mock('#/platform/auth', () =>
  jest.requireActual('#/screens/SignIn/testing/standInAuth').standInAuthModule(),
);

const stack = setUpLocalStack();

// The tests share one identity client, and a user left signed in could upset the lock test's check
// that nobody is.
afterEach(() => auth.signOut());

/**
 * Spelled out and not imported, so that a change of wording in the message table fails the test.
 */
const WRONG_PASSWORD_TEXT = 'Your password is incorrect. Please try again.';

describe('signInWithEmail against the stack', () => {
  it('locks the account at the third wrong password, and then never tries the password', async () => {
    const { email } = await aConfirmedAccount(stack);
    // With 2 failures on record, the one wrong password below makes 2 + 1 = 3, the count that
    // locks the account.
    await setFailedCount(stack, email, 2);
    const { screen, store, errors, showError } = aScreen();

    await signInWithEmail(email, 'not the password', { screen, showError });

    // The refused password throws before attempt dispatches the new stamp, so the starting value
    // is still there.
    expect(store.getState().dataSyncReducer.favoriteMarkersLastModified).toBe(EARLIER_STAMP);
    expect(errors).toEqual([WRONG_PASSWORD_TEXT]);
    expect(await verificationOf(stack, email)).toMatchObject({
      AccessFailedCount: 3,
      IsLockoutEnabled: true,
    });
    expect(store.getState().ui.loginLoading).toBe(false);

    // The right password now: the lock stops the attempt before the identity service.
    await signInWithEmail(email, PASSWORD, { screen, showError });
    expect(dialogs.last()).toMatchObject({ title: LOCKED_ALERT[0], message: LOCKED_ALERT[1] });
    expect(auth.currentUser()).toBeNull();
    // Still only the first attempt's text, because a lock is shown as an alert and does not go
    // through showError.
    expect(errors).toEqual([WRONG_PASSWORD_TEXT]);
    expect(store.getState().ui.loginLoading).toBe(false);
  });

  it('counts a wrong password from the record it read', async () => {
    const { email } = await aConfirmedAccount(stack);
    const { screen, showError } = aScreen();

    await signInWithEmail(email, 'guess', { screen, showError });

    // attempt reads a missing count as 0, so the first wrong password gives 0 + 1 = 1, below the
    // limit of 3.
    expect(await verificationOf(stack, email)).toMatchObject({
      AccessFailedCount: 1,
      IsLockoutEnabled: false,
    });
  });

  it('signs in, hands the routes back to the opener and clears the failure count', async () => {
    const { email, uid } = await aConfirmedAccount(stack);
    // Starting above zero makes the reset visible; from 0 the final check would pass even if
    // nothing had been cleared.
    await setFailedCount(stack, email, 1);
    const { screen, store, target, errors, showError } = aScreen();

    await signInWithEmail(email, PASSWORD, { screen, showError });

    expect(errors).toEqual([]);
    expect(auth.currentUser()?.uid).toBe(uid);
    expect(target.params.returnData).toHaveBeenCalledWith(true);
    expect(target.navigate).toHaveBeenCalledWith('Map');
    expect(await verificationOf(stack, email)).toMatchObject({
      AccessFailedCount: 0,
      IsLockoutEnabled: false,
    });
    // attempt dispatches this '0' as soon as the identity service accepts the password, before
    // onSuccess runs.
    expect(store.getState().dataSyncReducer.favoriteMarkersLastModified).toBe('0');
    expect(store.getState().ui.loginLoading).toBe(false);
  });

  it('ends the loading layer when the e-mail belongs to no account', async () => {
    const { screen, store, errors, showError } = aScreen();
    const loading: boolean[] = [];
    // Records the flag at each store change, since the final state alone could not show that the
    // layer had been up.
    store.subscribe(() => loading.push(store.getState().ui.loginLoading));

    await signInWithEmail(aNewEmail(), PASSWORD, { screen, showError });

    expect(errors).toEqual([NO_ACCOUNT]);
    expect(loading[0]).toBe(true);
    expect(store.getState().ui.loginLoading).toBe(false);
  });

  it("shows a disabled account's text and leaves its count alone", async () => {
    // The record is confirmed and unlocked, so the refusal comes from the identity service. Its
    // code is not the wrong-password one, which leaves the count at 0.
    const { email } = await aConfirmedAccount(stack, { disabled: true });
    const { screen, errors, showError } = aScreen();

    await signInWithEmail(email, PASSWORD, { screen, showError });

    expect(errors).toEqual(['Sorry, your account has been disabled.']);
    expect(await verificationOf(stack, email)).toMatchObject({ AccessFailedCount: 0 });
  });
});
