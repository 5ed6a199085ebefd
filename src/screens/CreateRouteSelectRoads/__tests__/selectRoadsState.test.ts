/*
 * Drives the road step's reducer with lists of events and inspects the state that comes out,
 * without rendering anything. The events follow the screen's own course: a calculation delivers
 * the alternatives, the tag answers arrive, then alternatives are chosen and roads switched.
 * Several cases compare with toBe, because an event that does not apply must hand back the very
 * same state object.
 */
import type { TagEntry } from '#/store/types';

import { buildItinerary } from '../buildItinerary';
import type { TagAnswer } from '../lookUpTags';
import {
  hasRoadSwitchedOn,
  initialSelectRoadsState,
  selectedItinerary,
  selectedRoute,
  selectRoadsReducer,
  type SelectRoadsEvent,
  type SelectRoadsState,
} from '../selectRoadsState';
import { aLeg, aResource } from '../testing/routeFixtures';

const KESSINGTON: [number, number] = [40.35, -99.62];
const DUNMORE: [number, number] = [42.9, -96.5];
const LARKSPUR: [number, number] = [41.2, -98.1];

const entry = (tag: string): TagEntry => ({ UATags: [tag], Summaries: [] });
/**
 * Called without tags it gives an empty object, the answer for an alternative that has no
 * monitored roads.
 */
const answer = (...tags: string[]): TagAnswer =>
  Object.fromEntries(tags.map((tag) => [tag, entry(`${tag}:1`)]));

const roundTrip = (description: string) =>
  aResource([
    aLeg(KESSINGTON, DUNMORE, `${description} N`),
    aLeg(DUNMORE, KESSINGTON, `${description} S`),
  ]);
/**
 * Each is a drive there and back in two legs, so its description joins both, as in "I-80 N & I-80
 * S".
 */
const resources = [roundTrip('I-80'), roundTrip('US-81'), roundTrip('SR-12')];

/**
 * Events are applied from left to right, starting from the initial state unless another one is
 * given.
 */
const run = (events: SelectRoadsEvent[], from = initialSelectRoadsState): SelectRoadsState =>
  events.reduce(selectRoadsReducer, from);
/**
 * Resources and itineraries are matched by index, so both lists must keep the same order.
 */
const calculated: SelectRoadsEvent = {
  type: 'calculated',
  resources,
  itineraries: resources.map(buildItinerary),
  hasWaypoint: false,
};
/**
 * Takes one answer per alternative, in the order of the resources above.
 */
const loaded = (...answers: TagAnswer[]) => run([calculated, { type: 'tagsAnswered', answers }]);

describe('the road step state', () => {
  it('lists the alternatives, described by their legs, before the tags arrive', () => {
    const state = run([calculated]);
    expect(state).toMatchObject({
      loadingRoads: false,
      tagsLoaded: false,
      tagError: false,
      selectedIndex: -1,
    });
    expect(state.polylines.map((p) => p.description)).toEqual([
      'I-80 N & I-80 S',
      'US-81 N & US-81 S',
      'SR-12 N & SR-12 S',
    ]);
    expect(state.polylines[0]).toMatchObject({
      selected: false,
      uaTags: {},
      routeInfo: resources[0],
    });
    expect(state.polylines[0].coordinates[0]).toEqual({ latitude: 40.35, longitude: -99.62 });
    // Rows cannot be chosen yet.
    expect(selectRoadsReducer(state, { type: 'alternativeChosen', index: 1 })).toBe(state);
  });

  // The last two legs only lead back over places already visited, so four legs give three pins.
  const through = aResource([
    aLeg(KESSINGTON, LARKSPUR, 'a'),
    aLeg(LARKSPUR, DUNMORE, 'b'),
    aLeg(DUNMORE, LARKSPUR, 'c'),
    aLeg(LARKSPUR, KESSINGTON, 'd'),
  ]);
  // Blue marks the second place either way: the far end without a waypoint, the waypoint itself
  // with one. Red appears only for the end of a route that has a waypoint.
  it.each([
    ['without a waypoint', resources[0], false, ['green', 'blue'], [KESSINGTON, DUNMORE]],
    ['with a waypoint', through, true, ['green', 'blue', 'red'], [KESSINGTON, LARKSPUR, DUNMORE]],
  ])('pins the places %s', (_, resource, hasWaypoint, colors, places) => {
    const pins = run([{ ...calculated, resources: [resource], hasWaypoint }]).waypointMarkers;
    expect(pins.map((p) => p.iconKey)).toEqual(colors);
    expect(pins.map((p) => [p.latitude, p.longitude])).toEqual(places);
  });

  it('chooses the first alternative with tags at start, here the second', () => {
    // The first answer is empty and is passed over. The third has tags too, but the second comes
    // before it, so index 1 is chosen.
    const state = loaded({}, answer('I-12 N', 'I-12 S', 'SR-41 N'), answer('US-81 N'));
    expect(state).toMatchObject({ tagsLoaded: true, tagError: false, selectedIndex: 1 });
    expect(state.polylines.map((p) => p.selected)).toEqual([false, true, false]);
    expect(selectedRoute(state)?.formattedRoadSegments).toEqual({
      'I-12': { selected: true, tags: ['I-12 N', 'I-12 S'] },
      'SR-41': { selected: true, tags: ['SR-41 N'] },
    });
    // The type test narrows the event for TypeScript, as the constant is declared as any of the
    // events. toBe then shows that the itinerary is the one at index 1 itself.
    expect(selectedItinerary(state)).toBe(
      calculated.type === 'calculated' && calculated.itineraries[1],
    );
  });

  it('marks an error and chooses nothing when no alternative has tags', () => {
    const state = loaded({}, {}, {});
    expect(state).toMatchObject({ tagsLoaded: false, tagError: true, selectedIndex: -1 });
    // tagsLoaded stays false after this error, so choosing a row changes nothing, just as before
    // the answers came.
    expect(selectRoadsReducer(state, { type: 'alternativeChosen', index: 0 })).toBe(state);
  });

  it('disables Next once every road is off, and switches all back on after choosing away and back', () => {
    let state = loaded(answer('I-12 N', 'SR-41 N'), answer('US-81 N'));
    state = run([{ type: 'roadSwitched', road: 'I-12', isOn: false }], state);
    // One road left on is enough to go on; SR-41 still is.
    expect(hasRoadSwitchedOn(selectedRoute(state)!)).toBe(true);
    state = run([{ type: 'roadSwitched', road: 'SR-41', isOn: false }], state);
    expect(hasRoadSwitchedOn(selectedRoute(state)!)).toBe(false);
    // Leaving the alternative and returning to it discards both switches, so its roads are all on
    // again.
    state = run(
      [
        { type: 'alternativeChosen', index: 1 },
        { type: 'alternativeChosen', index: 0 },
      ],
      state,
    );
    expect(selectedRoute(state)?.formattedRoadSegments).toEqual({
      'I-12': { selected: true, tags: ['I-12 N'] },
      'SR-41': { selected: true, tags: ['SR-41 N'] },
    });
  });

  it("switches only the chosen alternative's road, and ignores a road it does not have", () => {
    // Both alternatives have a road I-12, which shows that the switch is applied by alternative
    // and not by road name alone.
    const state = loaded(answer('I-12 N'), answer('I-12 S'));
    const switched = run([{ type: 'roadSwitched', road: 'I-12', isOn: false }], state);
    expect(switched.polylines[0].formattedRoadSegments['I-12'].selected).toBe(false);
    expect(switched.polylines[1].formattedRoadSegments['I-12'].selected).toBe(true);
    expect(run([{ type: 'roadSwitched', road: 'US-6', isOn: false }], state)).toBe(state);
  });

  // A failed calculation leaves loadingRoads true, unlike an answer without a route. Whoever shows
  // this state has to look at calculationFailed before the loading flag.
  it.each<[string, SelectRoadsEvent, Partial<SelectRoadsState>]>([
    ['no route', { type: 'noRoute' }, { loadingRoads: false, tagError: true, polylines: [] }],
    [
      'a failed calculation',
      { type: 'calculationFailed' },
      { loadingRoads: true, calculationFailed: true },
    ],
  ])('records %s', (_, event, fields) => {
    expect(run([event])).toMatchObject(fields);
  });

  it('keeps the alternatives but loads no tags after a failed lookup; a retry starts afresh', () => {
    const failed = run([calculated, { type: 'tagLookupFailed' }]);
    expect(failed).toMatchObject({ tagError: true, tagsLoaded: false });
    expect(failed.polylines).toHaveLength(3);
    // toEqual against the initial state proves that nothing of the failed run survives, neither
    // its alternatives nor its error mark.
    expect(run([{ type: 'calculationStarted' }], failed)).toEqual(initialSelectRoadsState);
  });
});
