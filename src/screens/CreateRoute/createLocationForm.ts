import { getUserGeolocation } from '#/actions/location';
import type { Coordinate } from '#/store/types';
import { logError } from '#/utils/logError';

import { createDebounce, GLOBAL_TIMERS, type Timers } from './createDebounce';
import {
  isLookupText,
  type CreateRouteEvent,
  type LocationField,
  type LocationSuggestion,
} from './createRouteModel';
import { findAddressAt, findLocations } from './locationLookup';

/** Quiet time after the last keystroke before a lookup is sent. */
export const LOOKUP_DEBOUNCE_MS = 500;

/** What the form asks of the outside: the two lookups, the position and a clock. */
export interface LocationFormServices {
  findLocations(text: string): Promise<LocationSuggestion[]>;
  findAddressAt(point: Coordinate): Promise<string | null>;
  getPosition(): Promise<{ coords: Coordinate }>;
  timers: Timers;
}

export const LOCATION_FORM_SERVICES: LocationFormServices = {
  findLocations,
  findAddressAt,
  getPosition: () => getUserGeolocation(),
  timers: GLOBAL_TIMERS,
};

/**
 * The first route step's input handling over `dispatch`: lookups for typed texts through one
 * debounce shared by the three fields, and the reverse lookup of the current position.
 *
 * Every change of a field's text stamps the field anew, and an answer is handed on only while
 * its field still carries the stamp it was asked for: a late answer for an older text, or for
 * a field cleared, chosen or typed below two characters since, is dropped. The latest keystroke
 * wins the shared debounce, so each waiting keystroke gets the answer for its field's latest
 * text, or none.
 */
export function createLocationForm(
  dispatch: (event: CreateRouteEvent) => void,
  services: LocationFormServices = LOCATION_FORM_SERVICES,
) {
  const debounce = createDebounce(LOOKUP_DEBOUNCE_MS, services.timers);
  const stamps: Record<LocationField, number> = { first: 0, second: 0, third: 0 };
  let lastStamp = 0;
  const restamp = (field: LocationField) => {
    lastStamp += 1;
    stamps[field] = lastStamp;
    return lastStamp;
  };
  const isCurrent = (field: LocationField, stamp: number) => stamps[field] === stamp;

  async function lookUp(field: LocationField, text: string, stamp: number): Promise<void> {
    try {
      const results = await services.findLocations(text);
      if (isCurrent(field, stamp)) dispatch({ type: 'resultsReceived', field, results });
    } catch (error) {
      void logError(
        {
          exception: 'Error in CreateRoute [onChangeText]: Could not look up locations.',
          data: JSON.stringify({ field }),
        },
        error,
      );
    }
  }

  return {
    onChangeText(field: LocationField, text: string) {
      const stamp = restamp(field);
      dispatch({ type: 'typed', field, text });
      if (!isLookupText(text)) {
        // Nothing to look up, and whatever was waiting has been superseded.
        debounce.cancel();
        return;
      }
      debounce.schedule(() => {
        if (isCurrent(field, stamp)) void lookUp(field, text, stamp);
      });
    },
    clearText(field: LocationField) {
      restamp(field);
      dispatch({ type: 'cleared', field });
    },
    selectResult(field: LocationField, result: LocationSuggestion) {
      restamp(field);
      dispatch({ type: 'chosen', field, name: result.name });
    },
    resetResults() {
      dispatch({ type: 'resultsReset' });
    },
    showThird() {
      dispatch({ type: 'thirdShown' });
    },
    removeThird() {
      restamp('third');
      dispatch({ type: 'thirdRemoved' });
    },
    /** Fills the field with the name of the place where the phone is, unless typed in since. */
    async setAddressFromLocation(field: LocationField): Promise<void> {
      const stamp = stamps[field];
      try {
        const { coords } = await services.getPosition();
        const name = await services.findAddressAt({
          latitude: coords.latitude,
          longitude: coords.longitude,
        });
        if (name !== null && isCurrent(field, stamp)) {
          restamp(field);
          dispatch({ type: 'located', field, name });
        }
      } catch (error) {
        void logError(
          {
            exception:
              'Error in CreateRoute [setAddressFromLocation]: Could not name the current position.',
            data: JSON.stringify({ field }),
          },
          error,
        );
      }
    },
    /** Drops a lookup still waiting for quiet; the screen calls it when it goes away. */
    dispose: debounce.cancel,
  };
}

/** The first route step's input handling. */
export type LocationForm = ReturnType<typeof createLocationForm>;
