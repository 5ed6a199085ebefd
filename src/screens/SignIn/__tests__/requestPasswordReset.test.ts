/*
 * Checks the two flows that send an e-mail, password reset and registration, against the local
 * stack. The stack's outbox shows whether a message went out, the recorded dialogs show what the
 * user was told, and the store shows that the loading layer ended. Failure tests point the
 * settings at an address that does not answer.
 */
import { analytics, dialogs } from '#/platform/testing';
import { register } from '#/screens/SignUp/register';
import { pointSettingsAt, setUpLocalStack } from '#/services/testing/localStack';
import { settle } from '#/store/testing/settle';

import { requestPasswordReset } from '../requestPasswordReset';
import { INVALID_EMAIL_ALERT, NO_MATCHING_USER_ALERT } from '../signInMessages';
import { aConfirmedAccount, aNewEmail, aScreen } from '../testing/accountStack';

jest.mock('#/config', () => jest.requireActual('#/services/testing/localStack').localStackConfig());

const stack = setUpLocalStack();

// Runs after a failed test too, so a broken address does not carry over to the next test.
afterEach(() => pointSettingsAt(stack.origin));

/**
 * Reduces each dialog to the title and message pair that the alert constants hold, so the two
 * compare directly.
 */
const shownAlerts = () => dialogs.shown.map(({ title, message }) => [title, message]);

/**
 * The outbox can hold mail from other tests, hence the filter. Addresses from aNewEmail differ on
 * each call, so the length counts this test's messages.
 */
const outboxFor = async (email: string) => {
  const response = await fetch(`${stack.origin}/web/outbox`, {
    headers: { Accept: 'application/json' },
  });
  const { messages } = (await response.json()) as { messages: { to: string }[] };
  return messages.filter((message) => message.to === email);
};

describe('Forgot Password?', () => {
  // The %j in the name prints the address as JSON, which keeps the empty string and outer spaces
  // visible.
  it.each(['', 'no-at-sign', ' padded@example.org ', 'two@@example.org'])(
    'refuses %j without asking the site',
    async (email) => {
      // A spy without a mock implementation still calls the real fetch, so it only observes.
      const sent = jest.spyOn(globalThis, 'fetch');
      const { screen, store } = aScreen();

      await requestPasswordReset(email, screen.dispatch);

      // The whole list is compared, so a second alert would fail the test.
      expect(shownAlerts()).toEqual([[...INVALID_EMAIL_ALERT]]);
      expect(sent).not.toHaveBeenCalled();
      expect(store.getState().ui.loginLoading).toBe(false);
      sent.mockRestore();
    },
  );

  it("shows the site's answer and the reset e-mail goes out", async () => {
    const { email } = await aConfirmedAccount(stack);
    const { screen, store } = aScreen();

    await requestPasswordReset(email, screen.dispatch);

    expect(dialogs.last()?.title).toBe('Success');
    expect(await outboxFor(email)).toHaveLength(1);
    expect(store.getState().ui.loginLoading).toBe(false);
  });

  it('logs a failed request and says that no user matches', async () => {
    // The connection itself fails, so the service call throws and does not get an answer to read.
    pointSettingsAt('http://127.0.0.1:1');
    const { screen, store } = aScreen();

    await requestPasswordReset('someone@example.org', screen.dispatch);
    // requestPasswordReset does not await logError, so the event may still be on its way when it
    // resolves.
    await settle();

    // A lost connection and an unknown address give the same alert, because whatever the request
    // throws lands in one catch block.
    expect(shownAlerts()).toEqual([[...NO_MATCHING_USER_ALERT]]);
    expect(analytics.eventsNamed('exception')).toContainEqual(
      expect.objectContaining({
        exception: 'Error in Login [passwordReset].',
        error: 'passwordReset error',
      }),
    );
    expect(store.getState().ui.loginLoading).toBe(false);
  });
});

describe('Sign Up', () => {
  it('refuses an e-mail with spaces around it, as typed', async () => {
    const { screen, target } = aScreen();

    await register(' padded@example.org ', screen);

    expect(shownAlerts()).toEqual([[...INVALID_EMAIL_ALERT]]);
    // A refusal leaves the user on the form, where the address can be corrected.
    expect(target.goBack).not.toHaveBeenCalled();
  });

  it('registers, goes back to the sign-in screen and says to verify the e-mail', async () => {
    const email = aNewEmail();
    const { screen, store, target } = aScreen();

    await register(email, screen);

    // The count matters: a second goBack would leave the sign-in screen as well.
    expect(target.goBack).toHaveBeenCalledTimes(1);
    expect(dialogs.last()?.title).toBe('Verify your email');
    expect(await outboxFor(email)).toHaveLength(1);
    expect(store.getState().ui.loginLoading).toBe(false);
  });

  it('shows nothing more when the request fails, and the loading layer goes', async () => {
    pointSettingsAt('http://127.0.0.1:1');
    const { screen, store, target } = aScreen();

    await register(aNewEmail(), screen);

    // Unlike the password reset, a failed registration raises no alert.
    expect(dialogs.shown).toEqual([]);
    expect(target.goBack).not.toHaveBeenCalled();
    expect(store.getState().ui.loginLoading).toBe(false);
  });
});
