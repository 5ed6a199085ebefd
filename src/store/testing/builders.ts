import type { RoadMarker } from '#/constants/layerTypes';

import type { FavoriteMarker, RouteIncident, SavedRoute, TagSummary } from '../types';

/** A camera record as the road-data service sends it, with its layer key. */
export const aRoadMarker = (overrides: Partial<RoadMarker> = {}): RoadMarker => ({
  Id: 'cam-1',
  Latitude: 41.5,
  Longitude: -72.6,
  type: 'camera',
  ...overrides,
});

/** A camera favourite of nobody signed in. */
export const aFavorite = (overrides: Partial<FavoriteMarker> = {}): FavoriteMarker => ({
  id: 'cam-1',
  type: 'camera',
  isFavorite: true,
  userId: '',
  ...overrides,
});

/** An undismissed incident on a saved route. */
export const anIncident = (overrides: Partial<RouteIncident> = {}): RouteIncident => ({
  description: 'I-84 EB at Exit 12',
  roadActivityId: 'inc-1',
  latitude: 41.6,
  longitude: -72.7,
  dismissed: false,
  ...overrides,
});

/** A submitted route watching the given stretches (by default miles 10 to 12 of "I-80:3"). */
export const aSavedRoute = (
  name: string,
  overrides: Partial<SavedRoute> = {},
  summaries: TagSummary[] = [{ PartialTag: 'I-80:3', StartMile: 10, EndMile: 12 }],
): SavedRoute => ({
  name,
  firstAddress: 'Kessington',
  secondAddress: 'Varnholt',
  thirdAddress: '',
  hasShownRoundTripAlert: true,
  submitted: true,
  times: [{ days: [true, true, true, true, true, false, false], startTime: 7, endTime: 9 }],
  availableUaTags: { 'I-80 E': { UATags: ['I-80 E'], Summaries: summaries } },
  itinerary: null,
  polyline: null,
  incidents: [],
  ...overrides,
});
