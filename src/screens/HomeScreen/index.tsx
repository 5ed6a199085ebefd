import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useEffectEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import { modalActions, uiActions } from '#/actions';
import { BehindDialog } from '#/components/Dialog/BehindDialog';
import { Inert } from '#/components/Inert';
import { Intro } from '#/components/Intro';
import { selectIsIntroShowing } from '#/components/Intro/selectIsIntroShowing';
import { Map } from '#/components/Map';
import { RightMenu } from '#/components/RightMenu';
import { lazyOverlay } from '#/navigation/lazyParts';
import type { MainStackParamList } from '#/navigation/routes';
import { analytics } from '#/platform/analytics';
import { appState, type AppStateStatus } from '#/platform/appState';
import { events } from '#/platform/events';
import { links } from '#/platform/links';
import { useAppDispatch, useAppSelector } from '#/store/hooks';
import { logError } from '#/utils/logError';

// Their code is fetched when they are first opened.
const LeftMenu = lazyOverlay('LeftMenu', (state) => state.ui.leftMenuOpen, uiActions.closeLeftMenu);
const MarkerModal = lazyOverlay(
  'MarkerModal',
  (state) => state.modal.markerModalOpen,
  modalActions.closeMarkerModal,
);

/** The app-wide event that opens the device information screen from the map. */
export const DEVICE_INFO_EVENT = 'device-info';

const logHomeScreenView = () => analytics.logScreenView('Home Screen', 'Map');

/**
 * Sends the home screen's view when it is first shown and on every return to the foreground,
 * unless the intro covers it.
 */
function useHomeScreenViews(isIntroShowing: boolean): void {
  const onForeground = useEffectEvent((previous: AppStateStatus, next: AppStateStatus) => {
    if (previous !== 'active' && next === 'active' && !isIntroShowing) logHomeScreenView();
  });
  const onFirstShown = useEffectEvent(() => {
    if (!isIntroShowing) logHomeScreenView();
  });
  useEffect(() => {
    let last = appState.current();
    const remove = appState.addChangeListener((next) => {
      onForeground(last, next);
      last = next;
    });
    onFirstShown();
    return remove;
  }, []);
}

/**
 * Hands the link that opened the app to the map once. The shell's full link handling (layers
 * of the link, links arriving later) replaces this.
 */
function useInitialLink(): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    links
      .getInitialUrl()
      .then((url) => {
        if (url !== null) dispatch(uiActions.updateDeepLinkUrl(url));
      })
      .catch((error: unknown) =>
        logError(
          { exception: 'Error in HomeScreen [getInitialUrl]: Could not read the link.' },
          error,
        ),
      );
  }, [dispatch]);
}

/**
 * The first screen: the map with the layers and personal alerts menus, the marker card and the
 * intro over it; what the intro covers cannot be reached while it shows.
 */
export function HomeScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<MainStackParamList>>();
  const isIntroShowing = useAppSelector(selectIsIntroShowing);
  const isMapCovered = useAppSelector(
    (state) => state.ui.leftMenuOpen || state.ui.rightMenuOpen || state.modal.markerModalOpen,
  );

  useHomeScreenViews(isIntroShowing);
  useInitialLink();
  useEffect(
    () => events.on(DEVICE_INFO_EVENT, () => navigation.navigate('DeviceInfo')),
    [navigation],
  );

  return (
    <View style={styles.screen}>
      <Inert isInert={isIntroShowing} style={styles.screen}>
        <BehindDialog isCovered={isMapCovered}>
          <Map />
        </BehindDialog>
        <LeftMenu />
        <RightMenu />
        <MarkerModal />
      </Inert>
      {isIntroShowing && <Intro />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
