import type { ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { COLORS } from '#/constants/colors';

const MENU_WIDTH = 250;

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

interface SideMenuProps {
  /** The edge of the screen the menu slides in from. */
  side: 'left' | 'right';
  /**
   * The values of the menu's `usePanelAnimation`; its owner keeps the animation, so that its
   * own close buttons run the same close as the backdrop.
   */
  panel: Animated.Value;
  backdrop: Animated.Value;
  /** A press on the dimmed map beside the menu. */
  onBackdropPress: () => void;
  /** The panel's test id; the backdrop's is the same with "-backdrop". */
  testID: string;
  children: ReactNode;
}

/** A menu panel that slides in from one side over a dimmed backdrop. */
export function SideMenu({
  side,
  panel,
  backdrop,
  onBackdropPress,
  testID,
  children,
}: SideMenuProps) {
  const translateX = panel.interpolate({
    inputRange: [0, 1],
    outputRange: [side === 'left' ? -MENU_WIDTH : MENU_WIDTH, 0],
  });
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <AnimatedPressable
        style={[styles.backdrop, { opacity: backdrop }]}
        onPress={onBackdropPress}
        accessible={false}
        testID={`${testID}-backdrop`}
      />
      <Animated.View
        style={[
          styles.panel,
          side === 'left' ? styles.left : styles.right,
          { transform: [{ translateX }] },
        ]}
        testID={testID}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: COLORS.black.reg },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: MENU_WIDTH,
    // A window narrower than the menu (a small one, or a large zoom) gets the menu whole.
    maxWidth: '100%',
    backgroundColor: COLORS.white.reg,
  },
  left: { left: 0 },
  right: { right: 0 },
});
