import { useEffect, useReducer, useState } from 'react';

import { dialogs } from '#/platform/dialogs';
import type { WorkingRoute } from '#/store/types';
import { logError } from '#/utils/logError';

import { buildItinerary } from './buildItinerary';
import { calculateRoute, hasWaypoint, routeWaypoints } from './calculateRoute';
import { lookUpAllTags } from './lookUpTags';
import {
  alertContent,
  type SelectRoadsAlert,
  type SelectRoadsAlertActions,
} from './selectRoadsAlerts';
import {
  hasTags,
  initialSelectRoadsState,
  selectRoadsReducer,
  type SelectRoadsState,
} from './selectRoadsState';

type AlertNavigation = Omit<SelectRoadsAlertActions, 'retry'>;

export interface SelectRoads {
  state: SelectRoadsState;
  /** Chooses an alternative by its place in the list; ignored until the tags are loaded. */
  chooseAlternative: (index: number) => void;
  switchRoad: (road: string, isOn: boolean) => void;
}

/**
 * The road step's work: calculates the route's alternatives, looks up their monitored roads
 * and keeps the user's choice; failures are logged and shown in the road step's alerts. Runs
 * once per screen (and again on "Try Again"); answers after the screen has gone are dropped.
 */
export function useSelectRoads(route: WorkingRoute, navigation: AlertNavigation): SelectRoads {
  const [state, dispatch] = useReducer(selectRoadsReducer, initialSelectRoadsState);
  const [attempt, setAttempt] = useState(0);

  const show = (alert: SelectRoadsAlert) => {
    const retry = () => setAttempt((count) => count + 1);
    const { title, message, buttons } = alertContent(alert, { ...navigation, retry });
    dialogs.alert(title, message, buttons, { cancelable: false });
  };

  useEffect(() => {
    let isShown = true;
    const load = async () => {
      dispatch({ type: 'calculationStarted' });
      let resources;
      try {
        resources = await calculateRoute(route);
      } catch (failure) {
        if (!isShown) return;
        void logError(
          {
            exception:
              'Error in CreateRouteSelectRoads [calculateRoute]: The route calculation failed.',
            data: JSON.stringify({ waypoints: routeWaypoints(route).length }),
          },
          failure,
        );
        dispatch({ type: 'calculationFailed' });
        show('calculationFailed');
        return;
      }
      if (!isShown) return;
      if (resources === null) {
        dispatch({ type: 'noRoute' });
        show('noRoute');
        return;
      }
      const itineraries = resources.map(buildItinerary);
      dispatch({ type: 'calculated', resources, itineraries, hasWaypoint: hasWaypoint(route) });
      let answers;
      try {
        answers = await lookUpAllTags(itineraries);
      } catch (failure) {
        if (!isShown) return;
        void logError({ exception: 'Error in CreateRouteSelectRoads fetching UA tags' }, failure);
        dispatch({ type: 'tagLookupFailed' });
        show('tagLookupFailed');
        return;
      }
      if (!isShown) return;
      dispatch({ type: 'tagsAnswered', answers });
      if (!answers.some((uaTags) => hasTags({ uaTags }))) show('noMonitoredRoads');
    };
    void load();
    return () => {
      isShown = false;
    };
    // Calculated once per screen from the route as it was when the screen opened, and on retry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt]);

  const chooseAlternative = (index: number) => {
    if (!state.tagsLoaded) return;
    dispatch({ type: 'alternativeChosen', index });
    const alternative = state.polylines[index];
    if (alternative && !hasTags(alternative)) show('chosenWithoutMonitoredRoads');
  };
  const switchRoad = (road: string, isOn: boolean) =>
    dispatch({ type: 'roadSwitched', road, isOn });

  return { state, chooseAlternative, switchRoad };
}
