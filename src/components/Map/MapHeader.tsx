/*
 * Draws the bar with the logo at its left and the alerts button at its right, keeping no state of
 * its own. The badge number and the menu's open flag are read from the store, and a press only
 * dispatches an action back to it. The size constants feed both the styles and the exported button
 * centre, so the two stay in step when a constant changes.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { uiActions } from '#/actions';
import { RecoveringImage } from '#/components/RecoveringImage';
import { Text } from '#/components/Text';
import { COLORS } from '#/constants/colors';
import { FONTS } from '#/constants/fonts';
import { useAppDispatch, useAppSelector } from '#/store/hooks';

import { getBadgeCount } from './getBadgeCount';

const alerts = require('#/img/icon-alerts.png');
const logo = require('#/img/tavi-logo-strip.png');

const HEADER_HEIGHT = 64;
const ALERTS_BUTTON_SIZE = 44;
/**
 * Used as the header's right padding, which puts the button's right edge at 22 and its middle at
 * 22 + 44 / 2 = 44 from the right.
 */
const ALERTS_BUTTON_RIGHT = 22;

/** The middle of the personal alerts button, from the screen's top right corner. */
export const ALERTS_BUTTON_CENTER = {
  top: HEADER_HEIGHT / 2,
  right: ALERTS_BUTTON_RIGHT + ALERTS_BUTTON_SIZE / 2,
};

/** The logo, and the personal alerts button with the count of undismissed route incidents. */
export function MapHeader() {
  const dispatch = useAppDispatch();
  // Compared with 0 before drawing: a bare `badgeCount &&` would yield the number 0, which React
  // Native does not accept outside a Text.
  const badgeCount = useAppSelector((state) => getBadgeCount(state.routes));
  const isAlertsMenuOpen = useAppSelector((state) => state.ui.rightMenuOpen);
  return (
    <View style={styles.header} role="banner">
      <RecoveringImage source={logo} style={styles.logo} role="img" accessibilityLabel="Tavi" />
      <Pressable
        style={styles.alertsButton}
        accessibilityRole="button"
        aria-expanded={isAlertsMenuOpen}
        accessibilityLabel="Open Personalized Routes"
        onPress={() => dispatch(uiActions.openRightMenu())}
      >
        <RecoveringImage source={alerts} style={styles.alertsIcon} />
        {badgeCount > 0 && (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{badgeCount}</Text>
          </View>
        )}
      </Pressable>
    </View>
  );
}

/**
 * The exported centre relies on `alignItems: 'center'` in the header: 64 / 2 = 32 from its top.
 * The badge is absolute, so it never shifts the icon.
 */
const styles = StyleSheet.create({
  header: {
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 14,
    paddingRight: ALERTS_BUTTON_RIGHT,
    backgroundColor: COLORS.gray.dark,
  },
  logo: { width: 92, height: 30 },
  alertsButton: {
    width: ALERTS_BUTTON_SIZE,
    height: ALERTS_BUTTON_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  alertsIcon: { width: 28, height: 28 },
  badge: {
    position: 'absolute',
    top: 2,
    right: 0,
    minWidth: 20,
    height: 20,
    paddingHorizontal: 5,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.red.dark,
  },
  badgeText: { color: COLORS.white.reg, fontFamily: FONTS.engschrift, fontSize: 13 },
});
