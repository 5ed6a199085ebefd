import { useEffect, useEffectEvent, useRef } from 'react';

import { tempRouteActions } from '#/actions';
import { useAppDispatch } from '#/store/hooks';
import type { WorkingRoute } from '#/store/types';

import { offerRoundTrip } from './timesAlerts';

/**
 * Offers the way-back window once, when the screen opens for a route whose offer has not been
 * answered; `onAddTrip` runs before the answer is noted on the working route.
 */
export function useRoundTripOffer(route: WorkingRoute, name: string, onAddTrip: () => void): void {
  const dispatch = useAppDispatch();
  const hasOffered = useRef(false);
  const offer = useEffectEvent(() => {
    if (hasOffered.current || route.hasShownRoundTripAlert) return;
    hasOffered.current = true;
    offerRoundTrip((isAddingTrip) => {
      if (isAddingTrip) onAddTrip();
      dispatch(tempRouteActions.hasShownRoundTripAlert(name));
    });
  });
  useEffect(() => offer(), []);
}
