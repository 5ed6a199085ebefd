import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { FooterButton } from '#/components/FooterButton';
import { Text } from '#/components/Text';
import { COLORS } from '#/constants/colors';
import type { RootState } from '#/store';
import { useAppSelector } from '#/store/hooks';

export const PART_LOAD_FAILED = 'This part of Tavi could not be loaded. Check your connection.';

type Parts = typeof import('./deferredParts');
type PartName = keyof Parts;
// What the navigator hands a screen; each screen takes what it needs of it.
type PartProps = Record<string, unknown>;

interface BoundaryProps {
  children: ReactNode;
  onRetry: () => void;
}

/** Catches a failed fetch of a part's code and offers to try again. */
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
      <View style={styles.failure}>
        <Text style={styles.message}>{PART_LOAD_FAILED}</Text>
        <FooterButton label="Try again" onPress={this.retry} isPrimary />
      </View>
    );
  }
}

/**
 * The part `name` of the deferred parts, fetched when it is first drawn, with `fallback` shown
 * meanwhile. A fetch that fails (no connection) says so and can be tried again; once fetched,
 * the parts stay.
 */
function lazyPart(name: PartName, fallback: ReactNode): ComponentType<PartProps> {
  const load = () =>
    lazy(async () => ({
      default: (await import('./deferredParts'))[name] as ComponentType<PartProps>,
    }));
  let Loaded = load();
  function LazyPart(props: PartProps) {
    return (
      <LoadFailure onRetry={() => (Loaded = load())}>
        <Suspense fallback={fallback}>
          <Loaded {...props} />
        </Suspense>
      </LoadFailure>
    );
  }
  LazyPart.displayName = `Lazy(${name})`;
  return LazyPart;
}

/** A screen of the deferred parts, with a spinner while its code is fetched. */
export function lazyScreen<Name extends PartName>(name: Name): Parts[Name] {
  const spinner = (
    <View style={styles.spinner}>
      <ActivityIndicator size="large" color={COLORS.green.tavi} />
    </View>
  );
  return lazyPart(name, spinner) as unknown as Parts[Name];
}

/**
 * An overlay of the deferred parts, such as a menu or a card: nothing is fetched until the store
 * first asks for it to be open; from then on it is drawn as always (it hides itself when closed).
 */
export function lazyOverlay(name: PartName, isOpen: (state: RootState) => boolean) {
  const Part = lazyPart(name, null);
  function LazyOverlay() {
    const isAsked = useAppSelector(isOpen);
    const [wasAsked, setWasAsked] = useState(isAsked);
    if (isAsked && !wasAsked) setWasAsked(true);
    return isAsked || wasAsked ? <Part /> : null;
  }
  LazyOverlay.displayName = `LazyOverlay(${name})`;
  return LazyOverlay;
}

const styles = StyleSheet.create({
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failure: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: COLORS.white.reg,
  },
  message: { marginBottom: 16, textAlign: 'center' },
});
