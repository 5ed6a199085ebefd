import { routeMapFilterActions, toastActions } from '#/actions';
import { getFirebaseUserId } from '#/services/identity';
import type { AppDispatch, AppThunk } from '#/store';
import type { RouteLineDispatch } from '#/store/routeMapFilterMiddleware';

import { getRoutePolylineAsync } from '.';
import { readRouteLine } from './readRouteLine';

export const FETCH_FAILED_TOAST = 'OHNO! There was a problem fetching your route. Please try again';
export const PROCESSING_FAILED_TOAST = 'OHNO! There was a problem processing selected route.';
export const NO_LINE_TOAST =
  'OHNO! There was a problem fetching your routes. Please recreate the route again';

/** Fetches the route's line and shows it; the text of the toast that tells why not, or null. */
async function showRouteLine(dispatch: AppDispatch, name: string): Promise<string | null> {
  let answer: unknown;
  try {
    answer = await getRoutePolylineAsync(await getFirebaseUserId(), name);
  } catch {
    return FETCH_FAILED_TOAST;
  }
  try {
    const points = readRouteLine(answer);
    if (points === null) return NO_LINE_TOAST;
    // The route filter stage answers once the band is added, and fails when the points make no area.
    await (dispatch as RouteLineDispatch)(routeMapFilterActions.setPolyline(points));
    dispatch(routeMapFilterActions.setRouteName(name));
    dispatch(routeMapFilterActions.showRoute());
    return null;
  } catch {
    return PROCESSING_FAILED_TOAST;
  }
}

/**
 * Shows the saved route on the map: its line, the band around it (added by the store's route
 * filter stage), its name, and only the markers inside. A failure is told in a toast and leaves
 * the filter as it was; the route list closes in every case.
 */
export const chooseRoute =
  (name: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const failure = await showRouteLine(dispatch, name);
    if (failure !== null) dispatch(toastActions.openToast(failure));
    dispatch(routeMapFilterActions.hideRouteMenu());
  };
