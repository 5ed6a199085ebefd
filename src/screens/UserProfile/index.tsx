/*
 * Shows the `user` slice and runs the sign-out from a header button. A press goes to
 * `startSignOut`, which wraps the navigation and the route's parameters in a return target and
 * dispatches the thunk; the thunk itself leaves the screen when it is done. The user slice is
 * cleared while this screen is still mounted, so the name, the e-mail and the photo must each cope
 * with null.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '#/components/Text';
import { COLORS } from '#/constants/colors';
import { FONTS } from '#/constants/fonts';
import type { MainStackParamList } from '#/navigation/routes';
import { useAppDispatch, useAppSelector } from '#/store/hooks';
import { logError } from '#/utils/logError';

import { ProfileLayout } from './ProfileLayout';
import { profileStyles } from './profileStyles';
import { screenTarget } from './screenTarget';
import { signOut } from './signOut';
import { TextButton } from './TextButton';

type Navigation = NativeStackNavigationProp<MainStackParamList, 'UserProfile'>;

/** The signed-in user's profile, with the ways to change it and to sign out. */
export function UserProfile() {
  const navigation = useNavigation<Navigation>();
  const { params } = useRoute<RouteProp<MainStackParamList, 'UserProfile'>>();
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.user);
  // A ref, not state: it changes at once, so a second press before the next render already sees
  // it, and setting it draws nothing again.
  const isSigningOut = useRef(false);

  const startSignOut = useCallback(() => {
    // One sign-out at a time, however often the button is pressed.
    if (isSigningOut.current) return;
    isSigningOut.current = true;
    // A rejection, such as a push registration that cannot be built, is only logged: the screen
    // stays although the user is signed out by then. `finally` frees the button after success and
    // failure alike.
    dispatch(signOut(screenTarget(navigation, params)))
      .catch((error: unknown) => logError({ exception: 'Error in UserProfile [signOut].' }, error))
      .finally(() => {
        isSigningOut.current = false;
      });
  }, [dispatch, navigation, params]);

  // Runs again whenever `startSignOut` changes, so the header button does not keep a callback with
  // old parameters.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: 'My Profile',
      headerBackTitle: '',
      headerBackButtonDisplayMode: 'minimal',
      headerRight: () => <TextButton label="Sign Out" onPress={startSignOut} isPlain />,
    });
  }, [navigation, startSignOut]);

  // `!!` turns null and an empty string into false. React Native does not allow a bare string
  // outside a `Text`, so the value itself must not end up as the child.
  return (
    <ProfileLayout
      photoURL={user.photoURL}
      head={
        <>
          {!!user.displayName && (
            <Text style={styles.name} accessibilityRole="header">
              {user.displayName}
            </Text>
          )}
          <TextButton label="Edit Profile" onPress={() => navigation.navigate('EditProfile')} />
        </>
      }
      testID="user-profile"
    >
      <Text style={styles.section} accessibilityRole="header">
        Personal Info
      </Text>
      {!!user.email && (
        <View style={styles.row}>
          <Text style={profileStyles.label}>Email</Text>
          <Text style={styles.value}>{user.email}</Text>
        </View>
      )}
    </ProfileLayout>
  );
}

const styles = StyleSheet.create({
  name: { fontFamily: FONTS.engschrift, fontSize: 28, color: COLORS.gray.dark },
  section: {
    paddingHorizontal: 20,
    paddingVertical: 8,
    fontFamily: FONTS.engschrift,
    fontSize: 20,
    color: COLORS.gray.dark,
    backgroundColor: COLORS.gray.light,
  },
  row: { paddingHorizontal: 20, paddingVertical: 12, gap: 4 },
  value: { fontSize: 17, color: COLORS.gray.dark },
});
