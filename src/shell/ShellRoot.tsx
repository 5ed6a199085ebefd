import { StatusBar } from 'expo-status-bar';
import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { routeMapFilterActions } from '#/actions';
import { Toast } from '#/components/Toast';
import { COLORS } from '#/constants/colors';
import { BackNavigationContainer } from '#/navigation/back/BackNavigationContainer';
import { lazyOverlay } from '#/navigation/lazyParts';
import { RootNavigator } from '#/navigation/RootNavigator';

import type { AppShell } from './AppShell';
import { ConnectionBanner } from './ConnectionBanner';
import { LoadingScreen } from './LoadingScreen';

// The route filter's list is fetched when it is first opened.
const RouteBottomSheet = lazyOverlay(
  'RouteBottomSheet',
  (state) => state.routeMapFilterReducer.showingRouteMenu,
  routeMapFilterActions.hideRouteMenu,
);

/** Light status bar content over the dark gray strip at the top of the screens. */
function StatusBarStrip() {
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.statusBar, { height: top }]}>
      <StatusBar style="light" />
    </View>
  );
}

/**
 * Draws the shell's snapshot: the loading screen until start-up is through, then the screen graph.
 * Each store gets screens of its own (the key), so that no screen goes on with an old store.
 */
export function ShellRoot({ shell }: { shell: AppShell }) {
  const { store, persistor, generation, isReady, isConnected } = useSyncExternalStore(
    shell.subscribe,
    shell.getSnapshot,
  );

  return (
    <SafeAreaProvider>
      {!store || !persistor || !isReady ? (
        <LoadingScreen />
      ) : (
        <Provider store={store} key={generation}>
          <PersistGate persistor={persistor} loading={null}>
            <View style={styles.app}>
              <StatusBarStrip />
              {!isConnected && <ConnectionBanner />}
              <BackNavigationContainer>
                <RootNavigator />
              </BackNavigationContainer>
              <Toast />
              <RouteBottomSheet />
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
