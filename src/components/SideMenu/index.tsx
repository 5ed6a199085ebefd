import type { ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Dialog } from '#/components/Dialog';
import { COLORS } from '#/constants/colors';

import { menuWidth } from './panelLayout';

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
  /** The menu's name: its title. */
  label: string;
  /** A press on the dimmed map beside the menu, Escape, or the back button. */
  onBackdropPress: () => void;
  /** The panel's test id; the backdrop's is the same with "-backdrop". */
  testID: string;
  children: ReactNode;
}

/** A menu panel, a dialog, that slides in from one side over a dimmed backdrop. */
export function SideMenu({
  side,
  panel,
  backdrop,
  label,
  onBackdropPress,
  testID,
  children,
}: SideMenuProps) {
  const width = menuWidth(useWindowDimensions().width);
  const translateX = panel.interpolate({
    inputRange: [0, 1],
    outputRange: [side === 'left' ? -width : width, 0],
  });
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <AnimatedPressable
        style={[styles.backdrop, { opacity: backdrop }]}
        onPress={onBackdropPress}
        // A pointer's way out; the keyboard has Escape and the close button.
        accessible={false}
        tabIndex={-1}
        testID={`${testID}-backdrop`}
      />
      <Dialog
        label={label}
        onEscape={onBackdropPress}
        style={[
          styles.panel,
          side === 'left' ? styles.left : styles.right,
          { width, transform: [{ translateX }] },
        ]}
        testID={testID}
      >
        {children}
      </Dialog>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: COLORS.black.reg },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    // A window narrower than the menu (a small one, or a large zoom) gets the menu whole.
    maxWidth: '100%',
    backgroundColor: COLORS.white.reg,
  },
  left: { left: 0 },
  right: { right: 0 },
});
