import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { COLORS } from '#/constants/colors';
import { RootNavigator } from '#/navigation/RootNavigator';
import { AppShell } from '#/shell/AppShell';
import { ConnectionBanner } from '#/shell/ConnectionBanner';
import { LoadingScreen } from '#/shell/LoadingScreen';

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

  if (!store || !persistor) return <LoadingScreen />;
  return (
    <Provider store={store}>
      <PersistGate persistor={persistor} loading={null}>
        <View style={styles.app}>
          <StatusBar style="light" backgroundColor={COLORS.gray.dark} />
          {!isConnected && <ConnectionBanner />}
          <NavigationContainer>
            <RootNavigator />
          </NavigationContainer>
        </View>
      </PersistGate>
    </Provider>
  );
}

const styles = StyleSheet.create({
  app: { flex: 1 },
});
