import { routesActions } from '#/actions';
import { compareRouteData, getRoutesFromLocalStorage } from '#/services/routeServices';
import type { AppThunk } from '#/store';
import { logError } from '#/utils/logError';

/** The pause between the comparison and taking the stored list, as the indicator's last turn. */
export const SYNC_SETTLE_MS = 1000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Reconciles the saved routes with the backend, then takes the stored list and starts an
 * incident update. The list is read after the pause, so that a change made during it is not
 * overwritten by an older text. Never fails: a failed read leaves the list as it is.
 */
export const syncRoutes = (): AppThunk<Promise<void>> => async (dispatch) => {
  await compareRouteData(false);
  await wait(SYNC_SETTLE_MS);
  try {
    dispatch(routesActions.updateRoutes(await getRoutesFromLocalStorage()));
  } catch (error) {
    void logError(
      { exception: 'Error in RightMenu [syncRoutes]: Could not read the stored routes.' },
      error,
    );
  }
  dispatch(routesActions.updateIncidents());
};
