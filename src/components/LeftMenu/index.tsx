/*
 * Shows the side menu with the layer rows, the route filter, the Back Seat Driver switch and the
 * links at its foot. The store decides whether it is open, and a panel exists only for that time.
 * Controls report back by dispatching actions, by navigating or by opening a link. Closing runs in
 * two steps: the panel slides out first, and then the action clears the flag that keeps it
 * mounted.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Pressable, ScrollView, StyleSheet, Switch, View } from 'react-native';

import { backSeatDriverActions, routeMapFilterActions, uiActions } from '#/actions';
import { CloseButton } from '#/components/MarkerModal/CloseButton';
import { usePanelAnimation } from '#/components/MarkerModal/usePanelAnimation';
import { SideMenu } from '#/components/SideMenu';
import { menuStyles } from '#/components/SideMenu/menuStyles';
import { Text } from '#/components/Text';
import { PRIVACY_POLICY_URL } from '#/config';
import { COLORS } from '#/constants/colors';
import { FONTS } from '#/constants/fonts';
import { useCloseOnBack } from '#/navigation/back/useCloseOnBack';
import type { MainStackParamList } from '#/navigation/routes';
import { links } from '#/platform/links';
import { useAppDispatch, useAppSelector } from '#/store/hooks';
import { logError } from '#/utils/logError';

import { FilterIcon } from './FilterIcon';
import { LayerRows } from './LayerRows';
import { SwitchSlot } from './SwitchSlot';

/** The layers menu, sliding in from the left over the map while `ui.leftMenuOpen` is set. */
export function LeftMenu() {
  const isOpen = useAppSelector((state) => state.ui.leftMenuOpen);
  // The panel is a component of its own so that its hooks, the animation and the back handling
  // among them, are mounted only while the menu is open and start afresh at each opening.
  return isOpen ? <LeftMenuPanel /> : null;
}

function LeftMenuPanel() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NativeStackNavigationProp<MainStackParamList>>();
  const isBackSeatDriverOn = useAppSelector((state) => state.backSeatDriver.enabled);
  const { panel, backdrop, close } = usePanelAnimation();

  // The action is handed over as a callback to run once the slide has ended. Dispatched directly,
  // it would unmount the panel at once and cut the animation off.
  const closeMenu = () => close(() => dispatch(uiActions.closeLeftMenu()));
  // Going back takes the same path as the close button and the backdrop, slide included.
  useCloseOnBack(closeMenu);
  const filterByRoute = () => {
    // Any route filter on the map ends before the route list opens.
    dispatch(routeMapFilterActions.showRouteMenu());
    dispatch(routeMapFilterActions.clearRoute());
    // Starts the slide, so closeLeftMenu is dispatched some time after the two route actions
    // above, not together with them.
    closeMenu();
  };
  // Shared by the row and its switch. The action flips the current setting and ignores the value
  // the switch reports, so it must run once per press; SwitchSlot sees to that.
  const toggleBackSeatDriver = () => {
    dispatch(backSeatDriverActions.bsdToggleActive());
  };
  // Nothing waits for the link to open, so a rejection is caught and logged here; otherwise it
  // would surface as an unhandled promise rejection.
  const openPrivacyPolicy = () =>
    void links.openUrl(PRIVACY_POLICY_URL).catch((error) =>
      logError(
        {
          exception: 'Error in LeftMenu [openPrivacyPolicy]: Could not open the privacy policy.',
          data: JSON.stringify({ url: PRIVACY_POLICY_URL }),
        },
        error,
      ),
    );

  // Two controls in the footer bypass closeMenu. "Getting Started" needs no slide, as showIntro
  // itself clears leftMenuOpen. "Device Info" only navigates and leaves the flag set, so the menu
  // is still open on the way back to the map.
  return (
    <SideMenu
      side="left"
      panel={panel}
      backdrop={backdrop}
      label="Settings"
      onBackdropPress={closeMenu}
      testID="left-menu"
    >
      <View style={styles.heading}>
        <Text style={styles.headingText} accessibilityRole="header">
          SETTINGS
        </Text>
        <CloseButton accessibilityLabel="Close Left Menu" onPress={closeMenu} />
      </View>
      <ScrollView style={styles.rows}>
        <LayerRows />
        <Pressable style={menuStyles.row} onPress={filterByRoute} accessibilityRole="button">
          <Text style={menuStyles.label}>Filter by route</Text>
          <FilterIcon />
        </Pressable>
        <Pressable
          style={menuStyles.row}
          onPress={toggleBackSeatDriver}
          // The switch is the keyboard's control; the row is a bigger target for fingers.
          accessible={false}
          tabIndex={-1}
        >
          <Text style={menuStyles.label}>BACK SEAT DRIVER</Text>
          <SwitchSlot>
            <Switch
              value={isBackSeatDriverOn}
              onValueChange={toggleBackSeatDriver}
              accessibilityLabel="Back Seat Driver"
              trackColor={{ true: COLORS.green.tavi, false: COLORS.gray.edge }}
            />
          </SwitchSlot>
        </Pressable>
      </ScrollView>
      <View style={styles.footer}>
        <View style={styles.links}>
          <Pressable onPress={openPrivacyPolicy} accessibilityRole="link" hitSlop={6}>
            <Text style={styles.link}>Privacy Policy</Text>
          </Pressable>
          <View style={styles.divider} />
          <Pressable
            onPress={() => dispatch(uiActions.showIntro())}
            accessibilityRole="button"
            hitSlop={6}
          >
            <Text style={styles.link}>Getting Started</Text>
          </Pressable>
        </View>
        <Pressable
          onPress={() => navigation.navigate('DeviceInfo')}
          accessibilityRole="button"
          hitSlop={6}
        >
          <Text style={styles.deviceInfo}>Device Info</Text>
        </Pressable>
      </View>
    </SideMenu>
  );
}

/**
 * `rows` takes the height that the heading and footer leave, so the list scrolls between them and
 * both stay in view however many switches are shown.
 */
const styles = StyleSheet.create({
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 15,
    paddingRight: 5,
    paddingVertical: 6,
    backgroundColor: COLORS.gray.dark,
  },
  headingText: { fontFamily: FONTS.engschrift, fontSize: 24, color: COLORS.white.reg },
  rows: { flex: 1 },
  footer: {
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderTopWidth: 1,
    borderTopColor: COLORS.gray.semiLight,
  },
  links: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    rowGap: 6,
    marginBottom: 10,
  },
  link: { fontSize: 15, color: COLORS.blue.dark },
  divider: { width: 1, height: 16, backgroundColor: COLORS.gray.medium, marginHorizontal: 10 },
  deviceInfo: { fontSize: 12, color: COLORS.gray.text },
});
