import { auth } from '#/platform/auth';
import { analytics, appleAuth, googleAuth } from '#/platform/testing';
import {
  aGoogleAnswer,
  anAppleAnswer,
  aNewEmail,
  aScreen,
  EARLIER_STAMP,
} from '#/screens/SignIn/testing/accountStack';
import { setUpLocalStack } from '#/services/testing/localStack';
import { settle } from '#/store/testing/settle';

import { APPLE_CANCELLED, APPLE_NOT_SUPPORTED, signInWithApple } from '../signInWithApple';
import { configureGoogleSignIn, signInWithGoogle } from '../signInWithGoogle';

// Jest lifts `jest.mock` calls above the imports, so the factories load their helpers with
// `requireActual` inside instead of using imported names.
jest.mock('#/config', () => jest.requireActual('#/services/testing/localStack').localStackConfig());
// The app's identity client, so that the consent pages' tokens are checked by the stack.
jest.mock('#/platform/auth', () =>
  jest.requireActual('#/screens/SignIn/testing/standInAuth').standInAuthModule(),
);

const stack = setUpLocalStack();

// The identity client is one module shared by the tests; a user left signed in would break the
// later checks that `currentUser()` is null.
afterEach(() => auth.signOut());

const GENERAL = 'Sorry, an error has occurred. Please try again.';
/**
 * Matches a version 4 UUID only: the third group starts with 4 and the fourth with 8, 9, a or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('signInWithApple', () => {
  it('signs in with the identity token and gives the new account the e-mail Apple shared', async () => {
    const email = aNewEmail();
    appleAuth.answerNext(await anAppleAnswer(stack, email));
    const { screen, store, target, errors, showError } = aScreen();

    await signInWithApple({ screen, showError });

    expect(errors).toEqual([]);
    // Both fields hold the address because an account without an e-mail first gets it as display
    // name and then as e-mail.
    expect(auth.currentUser()).toMatchObject({ email, displayName: email });
    expect(target.params.returnData).toHaveBeenCalledWith(true);
    // The stamp is set back to '0' after the credential is accepted; the refused token below
    // leaves it at `EARLIER_STAMP`.
    expect(store.getState().dataSyncReducer.favoriteMarkersLastModified).toBe('0');
    expect(store.getState().ui.loginLoading).toBe(false);
  });

  it('runs the web flow with the settings and a fresh UUID as nonce and as state', async () => {
    // One cancel for each of the two runs below: the flow's settings are recorded without a
    // sign-in having to succeed.
    appleAuth.cancelNext();
    appleAuth.cancelNext();
    const { screen, showError } = aScreen();

    await signInWithApple({ screen, showError });
    await signInWithApple({ screen, showError });

    const [first, second] = appleAuth.webFlowRuns;
    expect(first).toMatchObject({
      clientId: 'gov.mera.tavi.signin',
      redirectUri: expect.stringMatching(/\/identity\/apple\/callback$/),
      nonce: expect.stringMatching(UUID),
      state: expect.stringMatching(UUID),
    });
    // Nonce and state come from separate `randomUuid()` calls, made anew for each run, so neither
    // may repeat the other or an earlier run.
    expect(first.nonce).not.toBe(first.state);
    expect(second.nonce).not.toBe(first.nonce);
  });

  it('prefers the native request where the device has one', async () => {
    appleAuth.hasNative = true;
    appleAuth.cancelNext();
    const { screen, showError } = aScreen();

    await signInWithApple({ screen, showError });

    expect(appleAuth.nativeRuns).toBe(1);
    expect(appleAuth.webFlowRuns).toEqual([]);
  });

  // The first message has to match as a whole, the second only by the part in brackets, so the
  // sentence around that part does not matter.
  it.each([
    ['E_SIGNIN_CANCELLED_ERROR'],
    [
      'The operation couldn’t be completed. (com.apple.AuthenticationServices.AuthorizationError error 1001.)',
    ],
  ])(
    'says that a cancelled sign-in (%s) was cancelled, and sends no usage event',
    async (message) => {
      appleAuth.failNext(new Error(message));
      const { screen, store, errors, showError } = aScreen();

      await signInWithApple({ screen, showError });
      // Gives late work time to finish, so that the empty event list means nothing was sent rather
      // than not sent yet.
      await settle();

      expect(errors).toEqual([APPLE_CANCELLED]);
      expect(analytics.events).toEqual([]);
      expect(store.getState().ui.loginLoading).toBe(false);
    },
  );

  it('says so when the device offers neither way', async () => {
    // With no native request and no web flow the answer is null, and the function returns before
    // it ever starts the loading state.
    appleAuth.hasWebFlow = false;
    const { screen, store, errors, showError } = aScreen();

    await signInWithApple({ screen, showError });

    expect(errors).toEqual([APPLE_NOT_SUPPORTED]);
    expect(store.getState().ui.loginLoading).toBe(false);
  });

  it('shows the general text for a token the identity service refuses, and reports it', async () => {
    // Asking Apple succeeds here and the credential step fails, so loading has already started and
    // the catch block has to stop it.
    appleAuth.answerNext({ identityToken: 'forged', nonce: 'n' });
    const { screen, store, errors, showError } = aScreen();

    await signInWithApple({ screen, showError });

    expect(errors).toEqual([GENERAL]);
    expect(analytics.eventsNamed('exception')).toEqual([
      { exception: 'Error in AppleSignInButton [signInApple].', error: GENERAL },
    ]);
    expect(auth.currentUser()).toBeNull();
    expect(store.getState().dataSyncReducer.favoriteMarkersLastModified).toBe(EARLIER_STAMP);
    expect(store.getState().ui.loginLoading).toBe(false);
  });
});

describe('signInWithGoogle', () => {
  it('is configured with the web client id', () => {
    configureGoogleSignIn();
    expect(googleAuth.configured).toEqual(['tavi-local-web-client']);
  });

  it('signs in with the id token and the access token', async () => {
    const email = aNewEmail();
    // The button configures Google in an effect when it mounts; a test that calls the function
    // directly has to do it first.
    configureGoogleSignIn();
    googleAuth.answerNext(await aGoogleAnswer(stack, email));
    const { screen, store, target, errors, showError } = aScreen();

    await signInWithGoogle({ screen, showError });

    expect(errors).toEqual([]);
    expect(auth.currentUser()?.email).toBe(email);
    expect(target.params.returnData).toHaveBeenCalledWith(true);
    expect(store.getState().ui.loginLoading).toBe(false);
  });

  it('shows the general text when the user cancels, and logs it', async () => {
    configureGoogleSignIn();
    googleAuth.cancelNext();
    const { screen, store, errors, showError } = aScreen();

    await signInWithGoogle({ screen, showError });
    // The error log is not awaited by `signInWithGoogle`, so its event may arrive after the call
    // has resolved.
    await settle();

    expect(errors).toEqual([GENERAL]);
    expect(analytics.eventsNamed('exception')).toEqual([
      expect.objectContaining({
        exception: 'Error in GoogleSignInButton [signInGoogle].',
        error: GENERAL,
      }),
    ]);
    expect(store.getState().ui.loginLoading).toBe(false);
  });

  it('stops before asking the user when Play services are missing', async () => {
    configureGoogleSignIn();
    // An `Error` takes no code in its constructor, so it is attached afterwards.
    googleAuth.playServicesFailure = Object.assign(new Error('missing'), {
      code: 'PLAY_SERVICES_NOT_AVAILABLE',
    });
    const { screen, errors, showError } = aScreen();

    await signInWithGoogle({ screen, showError });

    // The Play services check is awaited before `signIn`, so its failure skips the user's prompt
    // altogether.
    expect(googleAuth.signInRuns).toBe(0);
    expect(errors).toEqual([GENERAL]);
  });

  it("shows the table's text when the e-mail already has an account of another kind", async () => {
    const email = aNewEmail();
    // Registers the address with a password first, so that Google's credential for the same e-mail
    // meets an existing account.
    await stack.request('POST', '/__control/identity/accounts', {
      body: { email, password: 'correct horse battery' },
    });
    configureGoogleSignIn();
    googleAuth.answerNext(await aGoogleAnswer(stack, email));
    const { screen, errors, showError } = aScreen();

    await signInWithGoogle({ screen, showError });

    expect(errors).toEqual([
      'Your email address has already been registered using a different sign in method. Please try again.',
    ]);
    expect(auth.currentUser()).toBeNull();
  });
});
