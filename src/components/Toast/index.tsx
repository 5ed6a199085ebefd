/*
 * Draws the toast slice's text as a bubble that fades in once the slice opens and fades out before
 * the slice is closed. The store decides whether anything is drawn, while one opacity value and
 * one set of pending timers live as long as the component. A press and an expired timer both go
 * through `close`, which dispatches only when its fade-out has ended.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { toastActions } from '#/actions';
import { Text } from '#/components/Text';
import { COLORS } from '#/constants/colors';
import { useAppDispatch, useAppSelector } from '#/store/hooks';
import { animationMs } from '#/utils/animationMs';

export const TOAST_DURATION_MS = 5000;
const FADE_IN_MS = 300;
const FADE_OUT_MS = 100;

/** A short message bubble above every screen, opened through the toast slice. */
export function Toast() {
  const dispatch = useAppDispatch();
  const { open, text } = useAppSelector((state) => state.toast);
  // The lazy initialiser makes one value for the life of the component, so a redraw carries on
  // from the current opacity.
  const [opacity] = useState(() => new Animated.Value(0));
  const [timers] = useState(() => new Set<ReturnType<typeof setTimeout>>());
  // A timer callback sees the `open` of the drawing that started it. Through the ref it reads the
  // latest one and does nothing once the toast is closed.
  const openRef = useRef(open);
  useEffect(() => {
    openRef.current = open;
  });

  // Dispatching before the animation would make the component return null and cut the fade-out
  // off.
  const close = () => {
    Animated.timing(opacity, {
      toValue: 0,
      duration: animationMs(FADE_OUT_MS),
      useNativeDriver: false,
    }).start(() => dispatch(toastActions.closeToast()));
  };

  // Every drawing while open starts a timer of its own, and none is cancelled by a newer
  // one: a toast that replaces another may be closed by the earlier toast's timer.
  useEffect(() => {
    if (!open) return;
    Animated.timing(opacity, {
      toValue: 1,
      duration: animationMs(FADE_IN_MS),
      useNativeDriver: false,
    }).start();
    const timer = setTimeout(() => {
      timers.delete(timer);
      if (openRef.current) close();
    }, TOAST_DURATION_MS);
    timers.add(timer);
  });
  useEffect(
    () => () => {
      timers.forEach(clearTimeout);
      timers.clear();
    },
    [timers],
  );

  if (!open) return null;
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <Animated.View style={[styles.bubble, { opacity }]}>
        <Pressable onPress={close} accessibilityRole="alert">
          <Text style={styles.text}>{text}</Text>
        </Pressable>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bubble: {
    backgroundColor: COLORS.black.trans80,
    borderRadius: 20,
    minWidth: '50%',
    maxWidth: '85%',
    paddingHorizontal: 20,
    paddingVertical: 14,
  },
  text: { color: COLORS.white.reg, textAlign: 'center', fontSize: 16 },
});
