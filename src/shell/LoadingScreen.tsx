import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { COLORS } from '#/constants/colors';
import { analytics } from '#/platform/analytics';

const logo = require('#/img/tavi-logo.png');

/** Shown until the store exists: the logo on the brand green with a busy indicator. */
export function LoadingScreen() {
  // Reported on every drawing, not only the first.
  useEffect(() => {
    analytics.logScreenView('App Loading Screen', 'App');
  });
  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      <Image
        source={logo}
        style={styles.logo}
        role="img"
        accessibilityLabel="Tavi"
        resizeMode="contain"
      />
      <ActivityIndicator
        style={StyleSheet.absoluteFill}
        size="large"
        color={COLORS.white.reg}
        accessibilityLabel="Loading Tavi"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.green.tavi,
  },
  logo: { width: 160, height: 160 },
});
