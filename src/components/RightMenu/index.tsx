import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';

import { uiActions } from '#/actions';
import { lazyOverlay } from '#/navigation/lazyParts';
import type { ReturnData } from '#/services/returnTarget';
import { useAppDispatch, useAppSelector } from '#/store/hooks';

import { applyReturnedRoutes } from './applyReturnedRoutes';
import type { MenuNavigation } from './menuNavigation';
import type { RightMenuPanelProps } from './RightMenuPanel';
import { isTheUserAuthenticated } from './userInfo';
import { useSyncTooltip } from './useSyncTooltip';

// The panel's code is fetched when the menu is first opened.
const RightMenuPanel = lazyOverlay<RightMenuPanelProps>(
  'RightMenuPanel',
  (state) => state.ui.rightMenuOpen,
  uiActions.closeRightMenu,
);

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
