import { useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  type PanResponderGestureState,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Text } from '#/components/Text';
import { COLORS } from '#/constants/colors';
import { FONTS } from '#/constants/fonts';
import { animationMs } from '#/utils/animationMs';

/** How far the row moves aside for its delete button. */
const DELETE_BUTTON_WIDTH = 80;
const SETTLE_MS = 150;
/** A move this long, mostly sideways, is a swipe rather than a tap or a scroll. */
const SWIPE_SLOP = 8;

interface SwipeableRowProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** What screen readers announce for the row. */
  accessibilityLabel: string;
  onPress: () => void;
  /** What screen readers announce for the delete button. */
  deleteLabel: string;
  onDelete: () => void;
}

const isSideways = (gesture: PanResponderGestureState) =>
  Math.abs(gesture.dx) > SWIPE_SLOP && Math.abs(gesture.dx) > Math.abs(gesture.dy) * 1.5;

const clampOffset = (x: number) => Math.min(0, Math.max(-DELETE_BUTTON_WIDTH, x));

/** The row's swipe: where it rests, and whether the current press became a drag. */
function createSwipe(translateX: Animated.Value) {
  let offset = 0;
  // A drag ends with a click in the browser; it must not also open the route.
  let wasDragged = false;
  const settle = (isOpen: boolean) => {
    offset = isOpen ? -DELETE_BUTTON_WIDTH : 0;
    Animated.timing(translateX, {
      toValue: offset,
      duration: animationMs(SETTLE_MS),
      useNativeDriver: false,
    }).start();
  };
  const settleAfter = (gesture: PanResponderGestureState) =>
    settle(clampOffset(offset + gesture.dx) < -DELETE_BUTTON_WIDTH / 2);
  const { panHandlers } = PanResponder.create({
    // Taken from the row's press (and the list's scroll) once the move is clearly sideways.
    onMoveShouldSetPanResponderCapture: (_, gesture) => isSideways(gesture),
    onPanResponderGrant: () => {
      wasDragged = true;
    },
    onPanResponderMove: (_, gesture) => translateX.setValue(clampOffset(offset + gesture.dx)),
    onPanResponderRelease: (_, gesture) => settleAfter(gesture),
    onPanResponderTerminate: (_, gesture) => settleAfter(gesture),
    onPanResponderTerminationRequest: () => false,
  });
  return {
    panHandlers,
    settle,
    pressStarted: () => {
      wasDragged = false;
    },
    wasDragged: () => wasDragged,
  };
}

/**
 * A pressable row that a swipe to the left (a touch or a pointer drag) moves aside to reveal a
 * red delete button. The button is also reached by the keyboard: focusing it opens the row.
 */
export function SwipeableRow({
  children,
  style,
  accessibilityLabel,
  onPress,
  deleteLabel,
  onDelete,
}: SwipeableRowProps) {
  const [translateX] = useState(() => new Animated.Value(0));
  const [swipe] = useState(() => createSwipe(translateX));

  const pressDelete = () => {
    swipe.settle(false);
    onDelete();
  };

  return (
    <View style={styles.container}>
      <Animated.View style={[styles.face, { transform: [{ translateX }] }]} {...swipe.panHandlers}>
        <Pressable
          style={style}
          onPressIn={swipe.pressStarted}
          onPress={() => {
            if (!swipe.wasDragged()) onPress();
          }}
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel}
        >
          {children}
        </Pressable>
      </Animated.View>
      <Pressable
        style={styles.deleteButton}
        onPress={pressDelete}
        onFocus={() => swipe.settle(true)}
        onBlur={() => swipe.settle(false)}
        accessibilityRole="button"
        accessibilityLabel={deleteLabel}
      >
        <View style={styles.cross}>
          <View style={[styles.bar, styles.forward]} />
          <View style={[styles.bar, styles.back]} />
        </View>
        <Text style={styles.deleteText}>Delete</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { overflow: 'hidden' },
  // Above the delete button, which follows it for the keyboard's order. A browser ends a drag
  // that selects text, so the row's text cannot be selected.
  face: { zIndex: 1, backgroundColor: COLORS.white.reg, userSelect: 'none' },
  deleteButton: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    width: DELETE_BUTTON_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.red.reg,
  },
  cross: { width: 16, height: 16, alignItems: 'center', justifyContent: 'center' },
  bar: {
    position: 'absolute',
    width: 18,
    height: 3,
    borderRadius: 1.5,
    backgroundColor: COLORS.white.reg,
  },
  forward: { transform: [{ rotate: '45deg' }] },
  back: { transform: [{ rotate: '-45deg' }] },
  // Large bold letters: white on the palette's red reads only at that size.
  deleteText: {
    marginTop: 2,
    fontFamily: FONTS.engschrift,
    fontSize: 19,
    fontWeight: 'bold',
    color: COLORS.white.reg,
  },
});
