import { Component, lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { FooterButton } from '#/components/FooterButton';
import { Text } from '#/components/Text';
import { COLORS } from '#/constants/colors';

export const SCREEN_LOAD_FAILED = 'This screen could not be loaded. Check your connection.';

type Screens = typeof import('./secondaryScreens');
// What the navigator hands a screen; each screen takes what it needs of it.
type ScreenProps = Record<string, unknown>;
type ScreenName = keyof Screens;

const loadScreens = () => import('./secondaryScreens');

interface BoundaryProps {
  children: ReactNode;
  onRetry: () => void;
}

/** Catches a failed fetch of the screen's code and offers to try again. */
class LoadFailure extends Component<BoundaryProps, { hasFailed: boolean }> {
  state = { hasFailed: false };

  static getDerivedStateFromError() {
    return { hasFailed: true };
  }

  retry = () => {
    this.props.onRetry();
    this.setState({ hasFailed: false });
  };

  render() {
    if (!this.state.hasFailed) return this.props.children;
    return (
      <View style={styles.centre}>
        <Text style={styles.message}>{SCREEN_LOAD_FAILED}</Text>
        <FooterButton label="Try again" onPress={this.retry} isPrimary />
      </View>
    );
  }
}

/**
 * A screen whose code is fetched when it is first opened, with a spinner meanwhile. A fetch that
 * fails (no connection) says so and can be tried again; the screens stay fetched once they are.
 */
export function lazyScreen<Name extends ScreenName>(name: Name): Screens[Name] {
  const loadScreen = () =>
    lazy(async () => ({ default: (await loadScreens())[name] as ComponentType<ScreenProps> }));
  let Loaded = loadScreen();
  function LazyScreen(props: ScreenProps) {
    return (
      <LoadFailure onRetry={() => (Loaded = loadScreen())}>
        <Suspense
          fallback={
            <View style={styles.centre}>
              <ActivityIndicator size="large" color={COLORS.green.tavi} />
            </View>
          }
        >
          <Loaded {...props} />
        </Suspense>
      </LoadFailure>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen as unknown as Screens[Name];
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { marginBottom: 16, textAlign: 'center' },
});
