import { StyleSheet, View } from 'react-native';

import { COLORS } from '#/constants/colors';

/** A route of the modal stack that no screen opens: an empty page. */
export function ResetPassword() {
  return <View style={styles.page} testID="reset-password-screen" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.white.reg },
});
