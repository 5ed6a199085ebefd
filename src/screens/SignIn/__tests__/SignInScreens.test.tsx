/*
 * Renders the sign-in and sign-up screens inside a navigation container and drives them through
 * text, placeholders and presses, as a user would. openSignIn builds the navigation tree, and
 * press carries a tap through the asynchronous steps it starts; the assertions then read the
 * screen and the recording fakes. Backend requests go to the local stack, while the Apple, Google
 * and identity clients are fakes. A test must prime those fakes before the press or render that
 * uses them.
 */
import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { renderWithStore } from '#/components/MarkerModal/testing/renderWithStore';
import { FIREBASE_AUTH_ERROR_MESSAGES } from '#/constants/firebaseAuthErrorMessages';
import type { RootStackParamList, SignInStackParamList } from '#/navigation/routes';
import { analytics, appleAuth, auth, dialogs, googleAuth } from '#/platform/testing';
import { anAuthUser } from '#/platform/testing/auth';
import { SignUp } from '#/screens/SignUp';
import { setUpLocalStack } from '#/services/testing/localStack';
import { settle } from '#/store/testing/settle';

import { SignIn } from '..';
import { INVALID_EMAIL_ALERT } from '../signInMessages';
import { aConfirmedAccount, PASSWORD } from '../testing/accountStack';

// Jest hoists this call above the imports, so the factory cannot use an imported name and loads
// the helper through requireActual.
jest.mock('#/config', () => jest.requireActual('#/services/testing/localStack').localStackConfig());

const stack = setUpLocalStack();

const Root = createNativeStackNavigator<RootStackParamList>();
const Flow = createNativeStackNavigator<SignInStackParamList>();

function SignInFlow() {
  return (
    <Flow.Navigator>
      <Flow.Screen name="SignIn" component={SignIn} />
      <Flow.Screen name="SignUp" component={SignUp} />
    </Flow.Navigator>
  );
}

/** The map under the sign-in flow, opened as the alerts menu opens it. */
async function openSignIn(returnData = jest.fn()) {
  // Index 1 puts Login on top with Main beneath it, so the flow has a screen to go back to.
  const initialState: InitialState = {
    index: 1,
    routes: [{ name: 'Main' }, { name: 'Login', params: { name: 'Login', returnData } }],
  };
  const view = renderWithStore(
    <NavigationContainer initialState={initialState}>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="Main" component={View} />
        <Root.Screen name="Login" component={SignInFlow} />
      </Root.Navigator>
    </NavigationContainer>,
  );
  // Lets the work started by the first render finish inside act, so that its state updates are
  // applied before a test queries the screen.
  await act(settle);
  return { ...view, returnData };
}

/** Presses and lets the steps it started run to their end. */
async function press(label: string | RegExp) {
  // SignIn stays mounted under SignUp, so a label can match twice; the last match belongs to the
  // screen on top. getAllByText throws when nothing matches, so the list is not empty here.
  fireEvent.press(screen.getAllByText(label).at(-1)!);
  // A chain of awaits starts each step only after the one before it, so a single settle may not
  // reach the end. Fifty turns are a fixed bound and not a wait for a condition, which is why
  // network results still need waitFor.
  for (let turn = 0; turn < 50; turn += 1) await act(settle);
}

describe('SignIn and SignUp', () => {
  it('signs in with the e-mail trimmed, and hands back to the opener', async () => {
    const { email, uid } = await aConfirmedAccount(stack);
    // The account has to exist on both sides: the stack holds the verification record that is read
    // first, and the fake client checks the password.
    auth.accounts.set(email, { password: PASSWORD, user: anAuthUser({ uid, email }) });
    // The fake identity client hands out the stack's real token of that user.
    const { body } = await stack.request('POST', '/identity/accounts/sign-in', {
      body: { email, password: PASSWORD },
    });
    auth.idTokenSource = () => Promise.resolve((body as { idToken: string }).idToken);
    const { returnData } = await openSignIn();

    // Neither the stack nor the fake client knows the padded address, so the sign-in succeeds only
    // if the screen trims it.
    fireEvent.changeText(screen.getByPlaceholderText('Email'), `  ${email} `);
    fireEvent.changeText(screen.getByPlaceholderText('Password'), PASSWORD);
    await press('LOG IN');

    // The requests go over the network to the stack.
    await waitFor(() => expect(returnData).toHaveBeenCalledWith(true), { timeout: 5000 });
    expect(auth.currentUser()?.uid).toBe(uid);
    // The hand-back comes before signInWithEmail ends the loading layer, so the layer may still be
    // up at this point.
    await waitFor(() => expect(screen.queryByTestId('login-loading')).toBeNull());
  });

  it('takes the same padded e-mail as typed for "Forgot Password?"', async () => {
    await openSignIn();

    // Log In would trim these spaces, but the reset gets the text as typed, and isValidEmail
    // refuses it.
    fireEvent.changeText(screen.getByPlaceholderText('Email'), ' someone@example.org ');
    await press('Forgot Password?');

    expect(dialogs.last()).toMatchObject({
      title: INVALID_EMAIL_ALERT[0],
      message: INVALID_EMAIL_ALERT[1],
    });
  });

  it('keeps the error label and replaces its text with the next error', async () => {
    await openSignIn();

    await press('LOG IN');
    expect(screen.getByText('Please Enter your login credentials.')).toBeTruthy();

    appleAuth.cancelNext();
    await press('Log in with Apple');
    expect(screen.queryByText('Please Enter your login credentials.')).toBeNull();
    expect(screen.getByText('Apple sign in was cancelled.')).toBeTruthy();
    // Neither attempt is reported: an empty e-mail returns before anything is tried, and a
    // cancellation only sets the label.
    expect(analytics.eventsNamed('exception')).toEqual([]);
  });

  it('shows a cancelled Google sign-in as the general text', async () => {
    await openSignIn();

    googleAuth.cancelNext();
    await press('Log in with Google');

    // Apple's cancellation has a text of its own, while Google's ends in the table's fallback
    // entry.
    expect(screen.getByText(FIREBASE_AUTH_ERROR_MESSAGES.general)).toBeTruthy();
    expect(googleAuth.configured).toEqual(['tavi-local-web-client']);
  });

  it('opens SignUp, whose social buttons show their failures in its own label', async () => {
    await openSignIn();

    await press('Sign Up');
    expect(screen.getByText('Sign Up with Apple')).toBeTruthy();
    expect(screen.getByText('Sign Up with Google')).toBeTruthy();

    appleAuth.hasWebFlow = false;
    await press('Sign Up with Apple');
    expect(screen.getByText('Device is not supported for Apple Auth.')).toBeTruthy();

    // Two Email fields are mounted now, and the last one is SignUp's. One leading space is enough
    // for the refusal.
    fireEvent.changeText(screen.getAllByPlaceholderText('Email').at(-1)!, ' a@example.org');
    await press('SIGN UP');
    expect(dialogs.last()?.message).toBe(INVALID_EMAIL_ALERT[1]);
  });

  it('finishes a sign-in that came back by a redirect as soon as the screen shows', async () => {
    // Both are set before the screen opens, because the redirect answer is picked up without a
    // press. The rejecting token source limits the test to the credential step, so no account is
    // needed on the stack.
    googleAuth.redirectAnswer = { idToken: 'id', accessToken: 'access' };
    auth.idTokenSource = () => Promise.reject(new Error('offline'));
    await openSignIn();
    // Nothing is pressed here, so the test runs the settling loop itself.
    for (let turn = 0; turn < 50; turn += 1) await act(settle);

    expect(auth.calls).toContain('signInWithCredential');
    expect(googleAuth.hasRedirectAnswer()).toBe(false);
  });
});
