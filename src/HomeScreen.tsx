import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useEffectEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import { uiActions } from '#/actions';
import { Inert } from '#/components/Inert';
import { Intro } from '#/components/Intro';
import { selectIsIntroShowing } from '#/components/Intro/selectIsIntroShowing';
import { LeftMenu } from '#/components/LeftMenu';
import { Map } from '#/components/Map';
import { MarkerModal } from '#/components/MarkerModal';
import { RightMenu } from '#/components/RightMenu';
import type { MainStackParamList } from '#/navigation/routes';
import { analytics } from '#/platform/analytics';
import { appState, type AppStateStatus } from '#/platform/appState';
import { events } from '#/platform/events';
import { links } from '#/platform/links';
import { useAppDispatch, useAppSelector } from '#/store/hooks';
import { logError } from '#/utils/logError';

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

  useHomeScreenViews(isIntroShowing);
  useInitialLink();
  useEffect(
    () => events.on(DEVICE_INFO_EVENT, () => navigation.navigate('DeviceInfo')),
    [navigation],
  );

  return (
    <View style={styles.screen}>
      <Inert isInert={isIntroShowing} style={styles.screen}>
        <Map />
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
