/*
 * Draws the sheet from two parts of the store, whether the route list is open and the saved
 * routes, and keeps only the busy flag in local state. Opening and closing therefore go through
 * dispatched actions, while `choose` raises the flag, waits for the thunk and lowers it again. The
 * backdrop, the close button, Escape and the platform's close request all share `close`. The
 * spinner lies over the backdrop and the sheet for as long as the flag is up.
 */
import { useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { routeMapFilterActions } from '#/actions';
import { Dialog } from '#/components/Dialog';
import { CloseButton } from '#/components/MarkerModal/CloseButton';
import { Text } from '#/components/Text';
import { COLORS } from '#/constants/colors';
import { FONTS } from '#/constants/fonts';
import { chooseRoute } from '#/services/RouteBottomSheet/chooseRoute';
import { useAppDispatch, useAppSelector } from '#/store/hooks';
import { useReducedMotion } from '#/utils/useReducedMotion';

/**
 * A fraction of the window's height: a window 800 high gets a sheet of 320. The bottom inset is
 * padding inside that height, so a larger inset leaves less room for the list and does not make
 * the sheet taller.
 */
const SHEET_SHARE_OF_SCREEN = 0.4;

/**
 * The route filter's list of saved routes, sliding up over every screen while the route list is
 * open. A press on a route shows it on the map; the spinner covers the screen meanwhile.
 */
export function RouteBottomSheet() {
  const dispatch = useAppDispatch();
  const isOpen = useAppSelector((state) => state.routeMapFilterReducer.showingRouteMenu);
  const routes = useAppSelector((state) => state.routes);
  // Kept apart from the store's open flag, since a route can be loading while the sheet is still
  // shown.
  const [isFetching, setIsFetching] = useState(false);
  // Read through the hook, so a rotation or a resized window renders the sheet again at its new
  // share.
  const { height } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  const isMotionReduced = useReducedMotion();

  // Only hides the list; a choice already under way is not cancelled by it.
  const close = () => dispatch(routeMapFilterActions.hideRouteMenu());
  const choose = async (name: string) => {
    // Set before the wait, so the overlay is up while the route loads and takes the presses that
    // would otherwise reach another row.
    setIsFetching(true);
    try {
      await dispatch(chooseRoute(name));
    } finally {
      // Runs whether the dispatch resolves or rejects; without `finally` a failed choice would
      // leave the spinner covering the sheet.
      setIsFetching(false);
    }
  };

  // Order matters inside the dialog: the backdrop's `flex: 1` takes the height the sheet leaves,
  // which pushes the sheet to the bottom edge, and the spinner comes last so that it is drawn on
  // top. List keys are route names, so two routes must not share one.
  return (
    <Modal
      visible={isOpen}
      transparent
      animationType={isMotionReduced ? 'none' : 'slide'}
      onRequestClose={close}
      aria-label="Select a Route"
    >
      {/* The whole screen, so that its spinner is read as part of the dialog. */}
      <Dialog isInModal onEscape={close} style={StyleSheet.absoluteFill}>
        <Pressable
          style={styles.backdrop}
          onPress={close}
          // A pointer's way out; the keyboard has Escape and the close button.
          accessible={false}
          tabIndex={-1}
          testID="route-sheet-backdrop"
        />
        <View
          style={[styles.sheet, { height: height * SHEET_SHARE_OF_SCREEN, paddingBottom: bottom }]}
          testID="route-sheet"
        >
          <View style={styles.header}>
            <Text style={styles.title} accessibilityRole="header">
              SELECT A ROUTE
            </Text>
            <CloseButton
              accessibilityLabel="Close Route List"
              onPress={close}
              color={COLORS.gray.dark}
            />
          </View>
          {routes.length === 0 ? (
            <Text style={styles.empty}>No routes available</Text>
          ) : (
            <FlatList
              data={routes}
              keyExtractor={(route) => route.name}
              renderItem={({ item }) => (
                <Pressable
                  style={styles.row}
                  onPress={() => void choose(item.name)}
                  accessibilityRole="button"
                >
                  <Text style={styles.name} numberOfLines={1}>
                    {item.name}
                  </Text>
                </Pressable>
              )}
            />
          )}
        </View>
        {isFetching && (
          <View
            style={styles.spinner}
            accessible
            accessibilityRole="progressbar"
            accessibilityLabel="Loading route"
          >
            {/* The frame is the named busy indicator; the spinner is only its picture. */}
            <ActivityIndicator size="large" color={COLORS.white.reg} aria-hidden />
          </View>
        )}
      </Dialog>
    </Modal>
  );
}

/**
 * `spinner` is positioned absolutely to leave the column; as an ordinary child it would take space
 * from the backdrop instead of covering it.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  sheet: { backgroundColor: COLORS.white.reg },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 15,
    paddingRight: 5,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.gray.semiLight,
  },
  title: { fontFamily: FONTS.engschrift, fontSize: 22, color: COLORS.gray.dark },
  empty: { padding: 15, fontSize: 17, color: COLORS.gray.text },
  row: {
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 15,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.gray.semiLight,
  },
  name: { fontFamily: FONTS.engschrift, fontSize: 20, color: COLORS.gray.dark },
  spinner: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
});
