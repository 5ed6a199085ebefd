import { useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  PanResponder,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { Text } from '#/components/Text';
import { COLORS } from '#/constants/colors';
import { animationMs } from '#/utils/animationMs';

import type { SyncScrollViewProps } from './SyncScrollView';

/** How far the list follows the pointer, at half its pace, and how far starts a sync. */
const MAX_PULL = 70;
const SYNC_PULL = 45;
const PULL_SLOP = 8;

/** The pull gesture: it starts only while the list rests at its top. */
function createPull(pull: Animated.Value, onSync: () => void) {
  let scrollTop = 0;
  const distance = (dy: number) => Math.min(MAX_PULL, Math.max(0, dy / 2));
  const release = (dy: number) => {
    if (distance(dy) >= SYNC_PULL) onSync();
    Animated.timing(pull, {
      toValue: 0,
      duration: animationMs(150),
      useNativeDriver: false,
    }).start();
  };
  const { panHandlers } = PanResponder.create({
    onMoveShouldSetPanResponderCapture: (_, gesture) =>
      scrollTop <= 0 && gesture.dy > PULL_SLOP && gesture.dy > Math.abs(gesture.dx) * 1.5,
    onPanResponderMove: (_, gesture) => pull.setValue(distance(gesture.dy)),
    onPanResponderRelease: (_, gesture) => release(gesture.dy),
    onPanResponderTerminate: (_, gesture) => release(gesture.dy),
    onPanResponderTerminationRequest: () => false,
  });
  return {
    panHandlers,
    scrolledTo: (y: number) => {
      scrollTop = y;
    },
  };
}

/**
 * The menu's scrolling list. Browsers have no pull-to-refresh for an element, so a downward
 * drag (touch or pointer) while the list is at its top pulls it down and, far enough, starts
 * a sync; the indicator shows while it runs.
 */
export function SyncScrollView({ isSyncing, onSync, children }: SyncScrollViewProps) {
  const [pull] = useState(() => new Animated.Value(0));
  const gesture = useMemo(() => createPull(pull, onSync), [pull, onSync]);

  return (
    <ScrollView
      style={styles.list}
      contentContainerStyle={styles.content}
      scrollEventThrottle={16}
      onScroll={(event) => gesture.scrolledTo(event.nativeEvent.contentOffset.y)}
    >
      <View accessibilityLiveRegion="polite">
        {isSyncing && (
          <View style={styles.indicator}>
            <ActivityIndicator
              size="small"
              color={COLORS.gray.medDark}
              accessibilityLabel="Syncing routes"
            />
            <Text style={styles.indicatorText}>Syncing routes</Text>
          </View>
        )}
      </View>
      <Animated.View
        style={[styles.pulled, { transform: [{ translateY: pull }] }]}
        {...gesture.panHandlers}
      >
        {children}
      </Animated.View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { flexGrow: 1 },
  // Fills the list, so a pull may start below the last row too. A browser ends a drag that
  // selects text, so the list's text cannot be selected.
  pulled: { flexGrow: 1, userSelect: 'none' },
  indicator: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 10,
  },
  indicatorText: { fontSize: 13, color: COLORS.gray.text },
});
