/*
 * Draws the menu's heading bar, with one mark beside the title that tells how the incident check
 * stands. The caller passes the status in, and StatusMark picks a spinner, a counted badge or a
 * tick from its `kind`. Nothing is kept here, so the mark changes only when a new status arrives.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { CloseButton } from '#/components/MarkerModal/CloseButton';
import { Text } from '#/components/Text';
import { COLORS } from '#/constants/colors';
import { FONTS } from '#/constants/fonts';

import type { HeadingStatus } from './menuModel';

interface MenuHeadingProps {
  status: HeadingStatus;
  onClose: () => void;
}

/** "PERSONAL ALERTS" with the incidents' state beside it, and the close button. */
export function MenuHeading({ status, onClose }: MenuHeadingProps) {
  // The title area takes all the width the close button leaves, which holds the button at the
  // right edge whatever mark is shown.
  return (
    <View style={styles.heading}>
      <View style={styles.title}>
        <Text style={styles.headingText} accessibilityRole="header">
          PERSONAL ALERTS
        </Text>
        <StatusMark status={status} />
      </View>
      <CloseButton accessibilityLabel="Close Left Menu" onPress={onClose} />
    </View>
  );
}

function StatusMark({ status }: { status: HeadingStatus }) {
  // Switching on `kind` narrows the type, which is why `count` can be read in the badge case.
  // There is no default, so a new kind of status needs its own case here to be drawn.
  switch (status.kind) {
    case 'spinner':
      return (
        <ActivityIndicator
          size="small"
          color={COLORS.white.reg}
          accessibilityLabel="Checking your routes for incidents"
        />
      );
    case 'badge':
      // The badge shows the bare number, and the label adds the noun for screen readers: 1 gives
      // "1 incident", 3 gives "3 incidents".
      return (
        <View
          style={styles.badge}
          testID="alerts-badge"
          accessibilityRole="image"
          accessibilityLabel={`${status.count} ${status.count === 1 ? 'incident' : 'incidents'}`}
        >
          <Text style={styles.badgeText}>{status.count}</Text>
        </View>
      );
    case 'tick':
      // The tick is drawn from view borders and holds no text, so the label is what gives it a
      // meaning for a screen reader.
      return (
        <View
          style={styles.tick}
          testID="alerts-tick"
          accessibilityRole="image"
          accessibilityLabel="No incidents"
        >
          <View style={styles.tickMark} />
        </View>
      );
  }
}

/**
 * Shared by badge and tick, so the heading keeps its layout when one replaces the other. It has to
 * stand above the styles, which read it as the module loads. For the badge it is only a minimum
 * width: a short number sits in a 26-point circle, a longer one stretches it into a pill with the
 * same 13-point ends.
 */
const MARK_SIZE = 26;

const styles = StyleSheet.create({
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 12,
    paddingRight: 2,
    paddingVertical: 6,
    backgroundColor: COLORS.gray.dark,
  },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6 },
  // Shrinks rather than push the close button out where the display font is missing.
  headingText: {
    flexShrink: 1,
    fontFamily: FONTS.engschrift,
    fontSize: 20,
    color: COLORS.white.reg,
  },
  badge: {
    minWidth: MARK_SIZE,
    height: MARK_SIZE,
    paddingHorizontal: 5,
    borderRadius: MARK_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.red.reg,
  },
  // Large bold digits: white on the palette's red reads only at that size.
  badgeText: {
    color: COLORS.white.reg,
    fontFamily: FONTS.engschrift,
    fontSize: 19,
    fontWeight: 'bold',
  },
  tick: {
    width: MARK_SIZE,
    height: MARK_SIZE,
    borderRadius: MARK_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.green.tavi,
  },
  // The short and long strokes of a check mark, turned upright.
  tickMark: {
    width: 7,
    height: 13,
    marginTop: -2,
    borderRightWidth: 2,
    borderBottomWidth: 2,
    borderColor: COLORS.white.reg,
    transform: [{ rotate: '45deg' }],
  },
});
