import type { Itinerary, RouteAlternative } from '#/store/types';

import { formatRoadSegments } from './formatRoadSegments';
import type { TagAnswer } from './lookUpTags';
import { toRouteAlternatives } from './routeAlternatives';
import type { RouteResource } from './routeResource';
import { addWaypointPins, type WaypointPin } from './waypointPins';

/** What the road step knows while it calculates, looks up tags and lets the user choose. */
export interface SelectRoadsState {
  /** The route calculation has not answered yet. */
  loadingRoads: boolean;
  /** The route calculation failed (no answer, not a success, unreadable); it can be retried. */
  calculationFailed: boolean;
  /** The tag lookups have answered and an alternative is chosen. */
  tagsLoaded: boolean;
  /** The calculation or the tag lookups gave no usable result. */
  tagError: boolean;
  polylines: RouteAlternative[];
  /** The chosen alternative's place in `polylines`, or -1. */
  selectedIndex: number;
  itineraryList: Itinerary[];
  waypointMarkers: WaypointPin[];
}

export type SelectRoadsEvent =
  | { type: 'calculationStarted' }
  | { type: 'calculationFailed' }
  | { type: 'noRoute' }
  | {
      type: 'calculated';
      resources: RouteResource[];
      itineraries: Itinerary[];
      hasWaypoint: boolean;
    }
  | { type: 'tagLookupFailed' }
  | { type: 'tagsAnswered'; answers: TagAnswer[] }
  | { type: 'alternativeChosen'; index: number }
  | { type: 'roadSwitched'; road: string; isOn: boolean };

export const initialSelectRoadsState: SelectRoadsState = {
  loadingRoads: true,
  calculationFailed: false,
  tagsLoaded: false,
  tagError: false,
  polylines: [],
  selectedIndex: -1,
  itineraryList: [],
  waypointMarkers: [],
};

/** Whether the tag lookup found a monitored road on the alternative. */
export const hasTags = (alternative: Pick<RouteAlternative, 'uaTags'>): boolean =>
  Object.keys(alternative.uaTags).length > 0;

/** Whether alerts are wanted for at least one of the alternative's roads. */
export const hasRoadSwitchedOn = (alternative: RouteAlternative): boolean =>
  Object.values(alternative.formattedRoadSegments).some((segment) => segment.selected);

/** The chosen alternative, if any. */
export const selectedRoute = (state: SelectRoadsState): RouteAlternative | undefined =>
  state.polylines[state.selectedIndex];

/** The Itinerary of the chosen alternative, if any. */
export const selectedItinerary = (state: SelectRoadsState): Itinerary | undefined =>
  state.itineraryList[state.selectedIndex];

const withAllRoadsOn = (alternative: RouteAlternative): RouteAlternative => ({
  ...alternative,
  formattedRoadSegments: Object.fromEntries(
    Object.entries(alternative.formattedRoadSegments).map(([road, segment]) => [
      road,
      { ...segment, selected: true },
    ]),
  ),
});

const chosen = (polylines: RouteAlternative[], index: number) =>
  polylines.map((alternative, i) => ({ ...withAllRoadsOn(alternative), selected: i === index }));

function tagsAnswered(state: SelectRoadsState, answers: TagAnswer[]): SelectRoadsState {
  const withTags = state.polylines.map((alternative, i) => ({
    ...alternative,
    uaTags: answers[i] ?? {},
    formattedRoadSegments: formatRoadSegments(answers[i] ?? {}),
  }));
  const index = withTags.findIndex(hasTags);
  if (index === -1) return { ...state, polylines: withTags, tagError: true };
  return { ...state, polylines: chosen(withTags, index), selectedIndex: index, tagsLoaded: true };
}

function roadSwitched(state: SelectRoadsState, road: string, isOn: boolean): SelectRoadsState {
  const alternative = selectedRoute(state);
  if (!alternative || !Object.hasOwn(alternative.formattedRoadSegments, road)) return state;
  const segments = Object.fromEntries(
    Object.entries(alternative.formattedRoadSegments).map(([name, segment]) => [
      name,
      name === road ? { ...segment, selected: isOn } : segment,
    ]),
  );
  const polylines = state.polylines.map((each, i) =>
    i === state.selectedIndex ? { ...each, formattedRoadSegments: segments } : each,
  );
  return { ...state, polylines };
}

/** The road step's state after an event; choices wait until the tags are loaded. */
export function selectRoadsReducer(
  state: SelectRoadsState,
  event: SelectRoadsEvent,
): SelectRoadsState {
  switch (event.type) {
    case 'calculationStarted':
      return initialSelectRoadsState;
    case 'calculationFailed':
      return { ...state, calculationFailed: true };
    case 'noRoute':
      return { ...state, loadingRoads: false, tagError: true };
    case 'calculated':
      return {
        ...state,
        loadingRoads: false,
        polylines: toRouteAlternatives(event.resources),
        itineraryList: event.itineraries,
        waypointMarkers: addWaypointPins(event.resources[0], event.hasWaypoint),
      };
    case 'tagLookupFailed':
      return { ...state, tagError: true };
    case 'tagsAnswered':
      return tagsAnswered(state, event.answers);
    case 'alternativeChosen':
      if (!state.tagsLoaded || !state.polylines[event.index]) return state;
      return {
        ...state,
        polylines: chosen(state.polylines, event.index),
        selectedIndex: event.index,
      };
    case 'roadSwitched':
      return roadSwitched(state, event.road, event.isOn);
  }
}
