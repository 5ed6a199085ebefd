import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { COLORS } from '#/constants/colors';
import { useAppSelector } from '#/store/hooks';

/** Dims the screen with a small busy sign near its foot while a sign-in step runs. */
export function LoginLoadingLayer() {
  const isLoading = useAppSelector((state) => state.ui.loginLoading);
  if (!isLoading) return null;
  return (
    <View style={styles.layer} testID="login-loading">
      <ActivityIndicator color={COLORS.white.reg} accessibilityLabel="Signing in" />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingBottom: 80,
    backgroundColor: COLORS.black.trans80,
  },
});
