import { routesActions } from '#/actions';
import type { AppThunk } from '#/store';

import { setUserInfo } from './userInfo';

/**
 * What the menu does with the sign-in or profile screens' hand-back: the signed-in user is
 * recorded again (a signed-out slice is the calling screen's business), and the routes text
 * replaces the saved routes, or empties them when there is none.
 */
export const applyReturnedRoutes =
  (routesText: string | undefined): AppThunk =>
  (dispatch) => {
    dispatch(setUserInfo());
    if (!routesText) {
      dispatch(routesActions.deleteAllRoutes());
      return;
    }
    dispatch(routesActions.updateRoutes(routesText));
    dispatch(routesActions.updateIncidents());
  };
