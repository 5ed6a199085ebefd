/*
 * Lays out the log-in form and connects its controls to the functions that sign in, open sign-up
 * or request a reset. The component holds the two field values and the current error, while
 * useAccountScreen supplies the dispatch and return target that those functions work with. E-mail,
 * Apple and Google sign-in all get the same context, so their errors end in one label. The loading
 * layer reads its flag from the store, so no loading state passes through here.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useLayoutEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppleSignInButton, GoogleSignInButton } from '#/components/SocialSignInButtons';
import { Text } from '#/components/Text';
import { COLORS } from '#/constants/colors';

import { AccountButton } from './AccountButton';
import { AccountField } from './AccountField';
import { AccountHeading } from './AccountHeading';
import { accountStyles } from './accountStyles';
import { ErrorLabel } from './ErrorLabel';
import { LoginLoadingLayer } from './LoginLoadingLayer';
import { requestPasswordReset } from './requestPasswordReset';
import { signInWithEmail } from './signInWithEmail';
import { useAccountScreen } from './useAccountScreen';

/** The first screen of the sign-in flow: e-mail and password, Apple, Google, password reset. */
export function SignIn() {
  // ParamListBase accepts any route name, so the type checker will not notice if 'SignUp' below
  // stops matching the name registered in the navigator.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const screen = useAccountScreen();
  // With the header hidden, the screen itself must keep its content below the status bar, so this
  // inset becomes top padding.
  const { top } = useSafeAreaInsets();
  // Holds the text as typed. Log In trims it at the press, while the password reset gets it
  // untouched and refuses outer spaces.
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Once set, the label stays until the screen closes; a new error replaces its text.
  const [error, setError] = useState<string | null>(null);

  // A layout effect runs before the screen is painted, so the navigator's own header does not
  // flash up first.
  useLayoutEffect(() => navigation.setOptions({ headerShown: false }), [navigation]);

  // showError is the state setter itself, so the latest text wins whichever sign-in reports it.
  const context = { screen, showError: setError };
  const styles = accountStyles;
  return (
    <View style={[styles.screen, { paddingTop: top }]} testID="sign-in-screen">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Pressable
          style={closeStyles.close}
          onPress={() => navigation.getParent()?.goBack()}
          accessibilityRole="button"
          accessibilityLabel="Close"
        >
          <Text style={closeStyles.cross}>✕</Text>
        </Pressable>
        <AccountHeading
          title="Log In"
          question="Don't have an account? "
          link="Sign Up"
          onLink={() => navigation.navigate('SignUp', screen.target.params)}
        />
        {error !== null && <ErrorLabel text={error} />}
        <AccountField label="Email" value={email} onChangeText={setEmail} />
        <AccountField label="Password" value={password} onChangeText={setPassword} />
        <AccountButton
          label="Log In"
          onPress={() => void signInWithEmail(email.trim(), password, context)}
        />
        <Text style={styles.or}>or</Text>
        <AppleSignInButton {...context} />
        <GoogleSignInButton {...context} />
        <Pressable
          style={styles.forgot}
          onPress={() => void requestPasswordReset(email, screen.dispatch)}
          accessibilityRole="link"
        >
          <Text style={styles.link}>Forgot Password?</Text>
        </Pressable>
      </ScrollView>
      <LoginLoadingLayer />
    </View>
  );
}

/**
 * The 44 by 44 box gives the 26-point cross a larger touch area. Its margin of -8 reaches into the
 * content's padding of 30, so the box starts 22 from the edge.
 */
const closeStyles = StyleSheet.create({
  close: { width: 44, height: 44, justifyContent: 'center', marginTop: 8, marginLeft: -8 },
  cross: { fontSize: 26, color: COLORS.gray.dark, textAlign: 'center' },
});
