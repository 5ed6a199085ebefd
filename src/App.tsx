import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { Toast } from '#/components/Toast';
import { COLORS } from '#/constants/colors';
import { RootNavigator } from '#/navigation/RootNavigator';
import { AppShell } from '#/shell/AppShell';
import { ConnectionBanner } from '#/shell/ConnectionBanner';
import { LoadingScreen } from '#/shell/LoadingScreen';

/** Light status bar content over the dark gray strip at the top of the screens. */
function StatusBarStrip() {
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.statusBar, { height: top }]}>
      <StatusBar style="light" />
    </View>
  );
}

/** The root of the app: the loading screen until the store exists, then the screen graph. */
export default function App() {
  const [shell] = useState(() => new AppShell());
  const { store, persistor, isConnected } = useSyncExternalStore(
    shell.subscribe,
    shell.getSnapshot,
  );

  useEffect(() => {
    void shell.start();
    return () => shell.stop();
  }, [shell]);

  return (
    <SafeAreaProvider>
      {!store || !persistor ? (
        <LoadingScreen />
      ) : (
        <Provider store={store}>
          <PersistGate persistor={persistor} loading={null}>
            <View style={styles.app}>
              <StatusBarStrip />
              {!isConnected && <ConnectionBanner />}
              <NavigationContainer>
                <RootNavigator />
              </NavigationContainer>
              <Toast />
            </View>
          </PersistGate>
        </Provider>
      )}
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  app: { flex: 1 },
  statusBar: { backgroundColor: COLORS.gray.dark },
});
