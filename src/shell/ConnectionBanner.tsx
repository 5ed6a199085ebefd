import { StyleSheet, View } from 'react-native';

import { Text } from '#/components/Text';
import { COLORS } from '#/constants/colors';

/** The red banner across the top while the phone reports no connection. */
export function ConnectionBanner() {
  return (
    <View style={styles.banner} accessibilityRole="alert">
      <Text style={styles.text}>No Internet Connection</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { backgroundColor: COLORS.red.dark, paddingVertical: 6 },
  text: { color: COLORS.white.reg, textAlign: 'center', textTransform: 'uppercase' },
});
