import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORS } from '#/constants/colors';
import type { RootStackParamList } from '#/navigation/routes';
import { screenTarget } from '#/screens/UserProfile/screenTarget';
import { signOut } from '#/screens/UserProfile/signOut';
import { useAppDispatch } from '#/store/hooks';
import { logError } from '#/utils/logError';

/**
 * A route that signs the user out as soon as it is shown, then leaves; an empty page meanwhile.
 * It clears the phone as the profile's "Sign Out" does, so no way out leaves the user's data.
 */
export function Logout() {
  const navigation = useNavigation();
  // The route is opened with the account screens' return parameters, when with any.
  const { params } = useRoute<RouteProp<RootStackParamList, 'Logout'>>();
  const dispatch = useAppDispatch();
  const hasStarted = useRef(false);

  useEffect(() => {
    // Once, when the route is shown.
    if (hasStarted.current) return;
    hasStarted.current = true;
    dispatch(signOut(screenTarget(navigation, params))).catch((error: unknown) =>
      logError({ exception: 'Error in Logout [signOut].' }, error),
    );
  }, [dispatch, navigation, params]);

  return <View style={styles.page} testID="logout-screen" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.white.reg },
});
