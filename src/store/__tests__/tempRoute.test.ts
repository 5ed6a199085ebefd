/*
 * Covers the route being edited, which is held apart from the saved ones. Most cases call the
 * reducer directly on a frozen route; the usage event needs a store with effects and has its own
 * test. Small updates merge fields into the working route, whereas opening a saved route rebuilds
 * it from the empty form and the known fields.
 */
import { routesActions, tempRouteActions } from '#/actions';
import { analytics } from '#/platform/testing';

import { initialTempRouteState, tempRouteReducer } from '../tempRoute';
import { aRouteIncident, aSavedRoute } from '../testing/builders';
import { stateAfter } from '../testing/createSliceStore';
import type { RouteAlternative } from '../types';

/**
 * Builds an alternative with two roads, of which "I-80" owns two tags and "US-36" one. The
 * argument says which roads are on, and a road it leaves out is off, so an empty object switches
 * both off.
 */
const anAlternative = (selected: Record<string, boolean>): RouteAlternative => ({
  coordinates: [],
  description: 'I-80 E & US-36 W',
  selected: true,
  routeInfo: {},
  uaTags: {
    'I-80 E': { UATags: ['I-80 E'], Summaries: [] },
    'I-80 E 2': { UATags: ['I-80 E'], Summaries: [] },
    'US-36 W': { UATags: ['US-36 W'], Summaries: [] },
  },
  formattedRoadSegments: {
    'I-80': { selected: selected['I-80'] ?? false, tags: ['I-80 E', 'I-80 E 2'] },
    'US-36': { selected: selected['US-36'] ?? false, tags: ['US-36 W'] },
  },
});

describe('the working route', () => {
  const start = Object.freeze(aSavedRoute('Trip'));

  // Two arguments are named "ignored" because the outcome does not depend on them: the round-trip
  // note becomes true whatever is passed. With "I-80" on, its tags "I-80 E" and "I-80 E 2" are
  // kept whole and "US-36 W" is left out.
  it.each([
    ['is emptied', tempRouteActions.clearTempRouteInfo(), initialTempRouteState],
    ['is named', tempRouteActions.createTempRoute('Commute'), { ...start, name: 'Commute' }],
    [
      'takes the given fields, adding new ones',
      tempRouteActions.updateTempRouteInfo({ firstAddress: 'Brisden', selectedRoute: {} }),
      { ...start, firstAddress: 'Brisden', selectedRoute: {} },
    ],
    [
      'takes an itinerary',
      tempRouteActions.updateTempItinerary({ ItineraryItems: [] }),
      { ...start, itinerary: { ItineraryItems: [] } },
    ],
    [
      'takes the chosen alternative',
      tempRouteActions.updateTempPolyline(anAlternative({})),
      { ...start, polyline: anAlternative({}) },
    ],
    [
      'notes the round-trip answer',
      tempRouteActions.hasShownRoundTripAlert('ignored'),
      { ...start, hasShownRoundTripAlert: true },
    ],
    [
      'keeps the tags of the switched-on roads',
      routesActions.saveAvailableUaTags('ignored', anAlternative({ 'I-80': true })),
      {
        ...start,
        availableUaTags: {
          'I-80 E': { UATags: ['I-80 E'], Summaries: [] },
          'I-80 E 2': { UATags: ['I-80 E'], Summaries: [] },
        },
      },
    ],
    [
      'keeps no tags with every road switched off',
      routesActions.saveAvailableUaTags('ignored', anAlternative({})),
      { ...start, availableUaTags: {} },
    ],
  ])('%s', (_case, action, expected) => {
    expect(tempRouteReducer(start, action)).toEqual(expected);
  });

  it('reports a route being created', () => {
    // The event is an effect of the store, so calling the reducer alone would not send it.
    const { tempRoute } = stateAfter(
      { tempRoute: start },
      tempRouteActions.createTempRoute('Commute'),
    );
    expect(tempRoute.name).toBe('Commute');
    expect(analytics.eventsNamed('route_created')).toEqual([{}]);
  });

  it('opens a saved route without its incidents or fields outside the known ones', () => {
    // The extra field is one that updateTempRouteInfo accepts, as the table shows. Opening a saved
    // route is stricter and drops it.
    const saved = aSavedRoute('Work', { incidents: [aRouteIncident()], selectedRoute: {} });
    const first = tempRouteReducer(initialTempRouteState, tempRouteActions.updateTempRoute(saved));
    const { selectedRoute: _dropped, ...known } = saved;
    // Incidents belong to the saved route, so the working copy starts with an empty list even when
    // the saved one has some.
    expect(first).toEqual({ ...known, incidents: [] });
    const second = tempRouteReducer(first, tempRouteActions.updateTempRoute(saved));
    expect(second).toEqual(first);
    // Opening the same route twice gives equal content in a new object, so listeners that compare
    // by identity see a change each time.
    expect(second).not.toBe(first);
  });

  it('starts from the empty form for the fields a saved route lacks', () => {
    // Stands for a saved record that lacks two of the fields. They must come back as the form's
    // own empty values, not as undefined and not from the route that was open before.
    const { thirdAddress: _a, polyline: _b, ...partial } = aSavedRoute('Old');
    const opened = tempRouteReducer(start, tempRouteActions.updateTempRoute(partial as never));
    expect(opened).toMatchObject({ thirdAddress: '', polyline: null, name: 'Old' });
  });

  it('stays the very same value for any other action', () => {
    // Deleting the saved route of the same name does not touch the working one.
    expect(tempRouteReducer(start, routesActions.deleteRoute('Trip'))).toBe(start);
  });
});
