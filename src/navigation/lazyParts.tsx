import { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { AppAction } from '#/actions';
import { FooterButton } from '#/components/FooterButton';
import { Text } from '#/components/Text';
import { COLORS } from '#/constants/colors';
import type { RootState } from '#/store';
import { useAppDispatch, useAppSelector } from '#/store/hooks';
import { loadOnce } from '#/utils/loadOnce';

export const PART_LOAD_FAILED = 'This part of Tavi could not be loaded. Check your connection.';

type Parts = typeof import('./deferredParts');
type PartName = keyof Parts;
// What the navigator hands a screen; each screen takes what it needs of it.
type PartProps = Record<string, unknown>;

const deferredParts = loadOnce(() => import('./deferredParts'));

type Fetch = { parts: Parts | null; hasFailed: boolean };

/** The deferred parts once `isWanted` has asked for them, whether their fetch failed, a retry. */
function useDeferredParts(isWanted: boolean): Fetch & { retry: () => void } {
  const [fetch, setFetch] = useState<Fetch>({ parts: deferredParts.current(), hasFailed: false });
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (!isWanted || fetch.parts !== null) return undefined;
    let isLive = true;
    deferredParts.load().then(
      (parts) => {
        if (isLive) setFetch({ parts, hasFailed: false });
      },
      () => {
        if (isLive) setFetch({ parts: null, hasFailed: true });
      },
    );
    return () => {
      isLive = false;
    };
  }, [isWanted, fetch.parts, attempt]);
  const retry = () => {
    setFetch({ parts: null, hasFailed: false });
    setAttempt((count) => count + 1);
  };
  return { ...fetch, retry };
}

function LoadFailure({ onRetry, onClose }: { onRetry: () => void; onClose?: () => void }) {
  return (
    <View style={styles.failure}>
      <Text style={styles.message}>{PART_LOAD_FAILED}</Text>
      <FooterButton label="Try again" onPress={onRetry} isPrimary />
      {onClose && <FooterButton label="Close" onPress={onClose} />}
    </View>
  );
}

/**
 * A screen of the deferred parts: its code is fetched when it is first opened, with a spinner
 * meanwhile. A fetch that fails (no connection) says so and can be tried again.
 */
export function lazyScreen<Name extends PartName>(name: Name): Parts[Name] {
  function LazyScreen(props: PartProps) {
    const { parts, hasFailed, retry } = useDeferredParts(true);
    if (hasFailed) return <LoadFailure onRetry={retry} />;
    if (parts === null) {
      return (
        <View style={styles.spinner}>
          <ActivityIndicator size="large" color={COLORS.green.tavi} accessibilityLabel="Loading" />
        </View>
      );
    }
    const Screen = parts[name] as ComponentType<PartProps>;
    return <Screen {...props} />;
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen as unknown as Parts[Name];
}

/**
 * An overlay of the deferred parts, such as a menu or a card: nothing is fetched until the store
 * first asks for it to be open; from then on it is drawn as always, with the props it is given
 * (it hides itself when closed). Where the fetch fails, `close` is the action that lets the user
 * give up on it.
 */
export function lazyOverlay<Props extends object = object>(
  name: PartName,
  isOpen: (state: RootState) => boolean,
  close: () => AppAction,
): ComponentType<Props> {
  function LazyOverlay(props: Props) {
    const dispatch = useAppDispatch();
    const isAsked = useAppSelector(isOpen);
    const [wasAsked, setWasAsked] = useState(isAsked);
    if (isAsked && !wasAsked) setWasAsked(true);
    const { parts, hasFailed, retry } = useDeferredParts(wasAsked);
    if (hasFailed) {
      return isAsked ? <LoadFailure onRetry={retry} onClose={() => dispatch(close())} /> : null;
    }
    if (parts === null) return null;
    const Overlay = parts[name] as ComponentType<Props>;
    return <Overlay {...props} />;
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
