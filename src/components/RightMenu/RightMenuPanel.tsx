/*
 * Draws the open menu from the store and turns presses in its rows into store actions or screen
 * changes. The rows get plain callbacks, so dispatching and navigating for them stay in one place
 * here. Closing is in two stages: the panel animates out first, and the store learns of it
 * afterwards.
 */
import { useNavigation } from '@react-navigation/native';

import { routesActions, tempRouteActions, uiActions } from '#/actions';
import { usePanelAnimation } from '#/components/MarkerModal/usePanelAnimation';
import { SideMenu } from '#/components/SideMenu';
import { useCloseOnBack } from '#/navigation/back/useCloseOnBack';
import type { ReturnData } from '#/services/returnTarget';
import { useAppDispatch, useAppSelector } from '#/store/hooks';
import type { RouteIncident, SavedRoute } from '#/store/types';

import { AccountArea } from './AccountArea';
import { CreateRouteButton } from './CreateRouteButton';
import { confirmRouteDeletion } from './menuAlerts';
import { MenuHeading } from './MenuHeading';
import { getHeadingStatus, screenForRoute } from './menuModel';
import type { MenuNavigation } from './menuNavigation';
import { RouteSection } from './RouteSection';
import { SyncScrollView } from './SyncScrollView';
import { SyncTooltip } from './SyncTooltip';
import { useRouteSync } from './useRouteSync';
import type { useSyncTooltip } from './useSyncTooltip';

export interface RightMenuPanelProps {
  /**
   * The hook's whole result comes from the parent, so whether the tip is visible is not state of
   * this panel.
   */
  tooltip: ReturnType<typeof useSyncTooltip>;
  returnData: ReturnData;
}

/** The open menu: the routes with their incidents, the route sync and the account. */
export function RightMenuPanel({ tooltip, returnData }: RightMenuPanelProps) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<MenuNavigation>();
  const routes = useAppSelector((state) => state.routes);
  const isDownloadingIncidents = useAppSelector((state) => state.ui.downloadingIncidents);
  const isAuthenticated = useAppSelector((state) => state.user.authenticated);
  const { isSyncing, startSync } = useRouteSync();
  const { panel, backdrop, close } = usePanelAnimation();

  // The action goes in as a callback, to run when the slide-out is over. Dispatched directly, it
  // would take the menu away before the animation could be seen.
  const closeMenu = () => close(() => dispatch(uiActions.closeRightMenu()));
  useCloseOnBack(closeMenu);
  // The route is put in the store as the working route before the screen changes, because the
  // navigation parameters carry only its name. The menu is not closed here.
  const gotoRoute = (route: SavedRoute) => {
    dispatch(tempRouteActions.updateTempRoute(route));
    navigation.navigate(screenForRoute(route), { name: route.name });
  };
  // Nothing is dispatched until the user confirms. The route's name is what identifies it to the
  // store.
  const deleteRoute = (route: SavedRoute) =>
    confirmRouteDeletion(() => dispatch(routesActions.deleteRoute(route.name)));
  const showIncident = (incident: RouteIncident, routeName: string) =>
    dispatch(uiActions.showIncident(incident, routeName));
  // Takes its arguments in the opposite order to showIncident, and sends the store only the
  // incident's id.
  const dismissIncident = (routeName: string, incident: RouteIncident) =>
    dispatch(routesActions.dismissRouteIncident(routeName, incident.roadActivityId));
  // Both screens get the same returnData, through which they can hand routes back.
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
