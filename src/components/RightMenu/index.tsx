import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';

import { routesActions, tempRouteActions, uiActions } from '#/actions';
import { usePanelAnimation } from '#/components/MarkerModal/usePanelAnimation';
import { SideMenu } from '#/components/SideMenu';
import { useCloseOnBack } from '#/navigation/back/useCloseOnBack';
import type { ReturnData } from '#/services/returnTarget';
import { useAppDispatch, useAppSelector } from '#/store/hooks';
import type { RouteIncident, SavedRoute } from '#/store/types';

import { AccountArea } from './AccountArea';
import { applyReturnedRoutes } from './applyReturnedRoutes';
import { CreateRouteButton } from './CreateRouteButton';
import { confirmRouteDeletion } from './menuAlerts';
import { MenuHeading } from './MenuHeading';
import { getHeadingStatus, screenForRoute } from './menuModel';
import type { MenuNavigation } from './menuNavigation';
import { RouteSection } from './RouteSection';
import { SyncScrollView } from './SyncScrollView';
import { SyncTooltip } from './SyncTooltip';
import { isTheUserAuthenticated } from './userInfo';
import { useRouteSync } from './useRouteSync';
import { useSyncTooltip } from './useSyncTooltip';

/**
 * The personal alerts menu, sliding in from the right over the map while `ui.rightMenuOpen` is
 * set. It lives as long as the home screen: it records the user when it is created and keeps
 * the sync tip's state while closed.
 */
export function RightMenu() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<MenuNavigation>();
  const isOpen = useAppSelector((state) => state.ui.rightMenuOpen);
  const tooltip = useSyncTooltip();

  useEffect(() => {
    void dispatch(isTheUserAuthenticated());
  }, [dispatch]);

  // The sign-in and profile screens call this when they finish.
  const returnData = useCallback<ReturnData>(
    (_changed, routesText) => {
      dispatch(applyReturnedRoutes(routesText));
      navigation.navigate('Map');
      dispatch(uiActions.openRightMenu());
    },
    [dispatch, navigation],
  );

  return isOpen ? <RightMenuPanel tooltip={tooltip} returnData={returnData} /> : null;
}

interface RightMenuPanelProps {
  tooltip: ReturnType<typeof useSyncTooltip>;
  returnData: ReturnData;
}

function RightMenuPanel({ tooltip, returnData }: RightMenuPanelProps) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<MenuNavigation>();
  const routes = useAppSelector((state) => state.routes);
  const isDownloadingIncidents = useAppSelector((state) => state.ui.downloadingIncidents);
  const isAuthenticated = useAppSelector((state) => state.user.authenticated);
  const { isSyncing, startSync } = useRouteSync();
  const { panel, backdrop, close } = usePanelAnimation();

  const closeMenu = () => close(() => dispatch(uiActions.closeRightMenu()));
  useCloseOnBack(closeMenu);
  const gotoRoute = (route: SavedRoute) => {
    dispatch(tempRouteActions.updateTempRoute(route));
    navigation.navigate(screenForRoute(route), { name: route.name });
  };
  const deleteRoute = (route: SavedRoute) =>
    confirmRouteDeletion(() => dispatch(routesActions.deleteRoute(route.name)));
  const showIncident = (incident: RouteIncident, routeName: string) =>
    dispatch(uiActions.showIncident(incident, routeName));
  const dismissIncident = (routeName: string, incident: RouteIncident) =>
    dispatch(routesActions.dismissRouteIncident(routeName, incident.roadActivityId));
  const openAccount = () => {
    if (isAuthenticated) navigation.navigate('UserProfile', { name: 'UserProfile', returnData });
    else navigation.navigate('Login', { name: 'Login', returnData });
  };

  return (
    <SideMenu
      side="right"
      panel={panel}
      backdrop={backdrop}
      label="Personal Alerts"
      onBackdropPress={closeMenu}
      testID="right-menu"
    >
      <MenuHeading status={getHeadingStatus(routes, isDownloadingIncidents)} onClose={closeMenu} />
      {tooltip.isVisible && <SyncTooltip onClose={tooltip.close} />}
      <SyncScrollView isSyncing={isSyncing} onSync={startSync}>
        {routes.map((route) => (
          <RouteSection
            key={route.name}
            route={route}
            onOpen={gotoRoute}
            onDelete={deleteRoute}
            onShowIncident={showIncident}
            onDismissIncident={dismissIncident}
          />
        ))}
        <CreateRouteButton />
      </SyncScrollView>
      <AccountArea onPress={openAccount} />
    </SideMenu>
  );
}
