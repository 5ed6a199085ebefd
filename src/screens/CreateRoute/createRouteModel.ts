import type { WorkingRoute } from '#/store/types';

/** The three location fields, top to bottom. */
export type LocationField = 'first' | 'second' | 'third';

/** One row of a field's suggestion list: a place the location service knows. */
export interface LocationSuggestion {
  name: string;
}

type PerField<T> = Record<LocationField, T>;

/** What the first route step shows. */
export interface CreateRouteState {
  texts: PerField<string>;
  results: PerField<LocationSuggestion[]>;
  /** Whether the third field (the end, when the second becomes the waypoint) is shown. */
  showThird: boolean;
}

export type CreateRouteEvent =
  | { type: 'typed'; field: LocationField; text: string }
  /** The clear button: the text goes, the suggestions stay for another pick. */
  | { type: 'cleared'; field: LocationField }
  | { type: 'chosen'; field: LocationField; name: string }
  | { type: 'located'; field: LocationField; name: string }
  | { type: 'resultsReset' }
  | { type: 'resultsReceived'; field: LocationField; results: LocationSuggestion[] }
  | { type: 'thirdShown' }
  | { type: 'thirdRemoved' };

/** Shorter texts get no suggestions. */
export const MIN_LOOKUP_LENGTH = 2;

const NO_RESULTS: PerField<LocationSuggestion[]> = { first: [], second: [], third: [] };

/** Whether a text is long enough to look up (counted in characters, not UTF-16 units). */
export const isLookupText = (text: string): boolean => Array.from(text).length >= MIN_LOOKUP_LENGTH;

/** The screen's start: the working route's addresses as they are when the screen opens. */
export function initialCreateRouteState(
  route: Pick<WorkingRoute, 'firstAddress' | 'secondAddress' | 'thirdAddress'>,
): CreateRouteState {
  return {
    texts: { first: route.firstAddress, second: route.secondAddress, third: route.thirdAddress },
    results: NO_RESULTS,
    showThird: route.thirdAddress !== '',
  };
}

const withText = (state: CreateRouteState, field: LocationField, text: string) => ({
  ...state.texts,
  [field]: text,
});

/** The first route step's rules, from one state to the next. */
export function createRouteReducer(
  state: CreateRouteState,
  event: CreateRouteEvent,
): CreateRouteState {
  switch (event.type) {
    case 'typed':
      return {
        ...state,
        texts: withText(state, event.field, event.text),
        results: isLookupText(event.text) ? state.results : { ...state.results, [event.field]: [] },
      };
    case 'cleared':
      return { ...state, texts: withText(state, event.field, '') };
    case 'chosen':
      return { ...state, texts: withText(state, event.field, event.name), results: NO_RESULTS };
    case 'located':
      return { ...state, texts: withText(state, event.field, event.name) };
    case 'resultsReset':
      return { ...state, results: NO_RESULTS };
    case 'resultsReceived':
      return { ...state, results: { ...state.results, [event.field]: event.results } };
    case 'thirdShown':
      return { ...state, showThird: true };
    case 'thirdRemoved':
      return {
        ...state,
        texts: withText(state, 'third', ''),
        results: { ...state.results, third: [] },
        showThird: false,
      };
  }
}

/** The fields on the screen, top to bottom. */
export const visibleFields = (state: CreateRouteState): LocationField[] =>
  state.showThird ? ['first', 'second', 'third'] : ['first', 'second'];

/** A field's placeholder, which also names it for screen readers. */
export function placeholderOf(field: LocationField, showThird: boolean): string {
  if (field === 'first') return 'Start Location';
  return field === 'second' && showThird ? 'Waypoint Location' : 'End Location';
}

/**
 * What Next writes into the working route, or null while the start or the end is missing.
 * With the third field shown but empty, the second field is the end and there is no waypoint.
 */
export function routeInfoForNext(
  state: CreateRouteState,
  name: string,
): Partial<WorkingRoute> | null {
  const { first, second, third } = state.texts;
  if (first === '' || second === '') return null;
  return {
    name,
    firstAddress: first,
    secondAddress: second,
    thirdAddress: state.showThird ? third : '',
    selectedRoute: {},
  };
}
