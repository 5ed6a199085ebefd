/*
 * Holds the sign-up form's two pieces of state, the typed address and the error text, and sends
 * each button on its way. The e-mail button hands the address to `register`, which alerts on a
 * malformed one and otherwise makes the request. The Apple and Google buttons share one context
 * and can put their error above the field through `setError`. The loading layer sits outside the
 * scroll view, so it does not move with the form.
 */
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { AppleSignInButton, GoogleSignInButton } from '#/components/SocialSignInButtons';
import { Text } from '#/components/Text';
import { AccountButton } from '#/screens/SignIn/AccountButton';
import { AccountField } from '#/screens/SignIn/AccountField';
import { AccountHeading } from '#/screens/SignIn/AccountHeading';
import { accountStyles as styles } from '#/screens/SignIn/accountStyles';
import { ErrorLabel } from '#/screens/SignIn/ErrorLabel';
import { LoginLoadingLayer } from '#/screens/SignIn/LoginLoadingLayer';
import { useAccountScreen } from '#/screens/SignIn/useAccountScreen';

import { register } from './register';

/** The sign-up screen: registration by e-mail, or an account through Apple or Google. */
export function SignUp() {
  const navigation = useNavigation();
  const screen = useAccountScreen();
  const [email, setEmail] = useState('');
  // An empty string means no error and leaves the label out. The e-mail path does not write here:
  // `register` reports a bad address in a dialog and swallows a failed request.
  const [error, setError] = useState('');

  // A layout effect sets the options before the screen is painted, so the header does not first
  // appear with other ones.
  useLayoutEffect(
    () =>
      navigation.setOptions({
        headerShown: true,
        // The page's title; the header bar shows only the way back.
        title: 'Sign Up',
        headerTitle: () => null,
        headerBackTitle: 'Back',
        headerBackButtonDisplayMode: 'default',
      }),
    [navigation],
  );

  const context = { screen, showError: setError };
  return (
    <View style={styles.screen} testID="sign-up-screen">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AccountHeading
          title="Sign Up"
          question="Already have an account? "
          link="Log In"
          onLink={() => navigation.goBack()}
        />
        {error !== '' && <ErrorLabel text={error} />}
        <AccountField label="Email" value={email} onChangeText={setEmail} />
        <AccountButton label="Sign Up" onPress={() => void register(email, screen)} />
        <Text style={styles.or}>or</Text>
        <AppleSignInButton {...context} label="Sign Up with Apple" />
        <GoogleSignInButton {...context} label="Sign Up with Google" />
      </ScrollView>
      <LoginLoadingLayer />
    </View>
  );
}
