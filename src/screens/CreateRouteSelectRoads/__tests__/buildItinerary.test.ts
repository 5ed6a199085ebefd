/*
 * Pins down how a route answer becomes the itinerary used for the tag lookup, first through three
 * helpers and then through the whole builder. The helpers turn shields into highway references,
 * split a direction word off a road name, and derive a compass letter from two points. The builder
 * cases then feed small legs through all of them, so a helper case that fails usually explains a
 * builder case that fails with it. Coordinates are latitude first throughout.
 */
import { buildItinerary } from '../buildItinerary';
import {
  findDirectionFromCoordinates,
  findNameAndDirection,
  routesFromShield,
} from '../roadReferences';
import { aLeg, anItem, aResource, aShieldDetail } from '../testing/routeFixtures';

describe('routesFromShield', () => {
  // The empty results matter as much as the filled ones: buildItinerary turns to a detail's road
  // names only when this list is empty. A label keeps its digits, so 20A under type 2 gives US-20,
  // while BUS has none and gives nothing. The direction passed in is copied to the reference as it
  // stands.
  it.each([
    [
      'an interstate shield',
      aShieldDetail(1, ['12']),
      [{ name: 'I-12', originalName: '', direction: 'N', roadType: 'Highway' }],
    ],
    [
      'a US shield, letters dropped',
      aShieldDetail(2, ['20A'], { names: ['US-20'] }),
      [{ name: 'US-20', originalName: 'US-20', direction: 'N', roadType: 'Highway' }],
    ],
    [
      'a state shield',
      aShieldDetail(3, ['41']),
      [{ name: 'SR-41', originalName: '', direction: 'N', roadType: 'Highway' }],
    ],
    ['a shield of another type', aShieldDetail(4, ['12']), []],
    ['a label of letters only', aShieldDetail(1, ['BUS']), []],
    ['the turnpike with shields', aShieldDetail(1, ['12'], { names: ['RAVO Turnpike'] }), []],
    [
      'the turnpike abbreviated, any case',
      aShieldDetail(2, ['3'], { names: ['x', 'ravo tpke'] }),
      [],
    ],
    ['no shields', { names: ['MAIN ST'] }, []],
  ])('gives %s', (_, detail, references) => {
    expect(routesFromShield(detail, 'N')).toEqual(references);
  });
});

describe('findNameAndDirection', () => {
  // The second column is only a fallback. MAIN ST has no direction word and takes the E passed in,
  // while N 12th St keeps its own N although W was passed. Names come back trimmed and in
  // capitals, and only a leading RV- becomes SR-.
  it.each([
    ['  rv-48 North  ', 'E', { Name: 'SR-48', Direction: 'N' }],
    ['MAIN ST', 'E', { Name: 'MAIN ST', Direction: 'E' }],
    ['N 12th St', 'W', { Name: '12TH ST', Direction: 'N' }],
    // The last direction word decides; the earlier one stays in the name.
    ['E MARKET ST WEST', 'S', { Name: 'E MARKET ST', Direction: 'W' }],
    ['RV-1 RV-2', '', { Name: 'SR-1 RV-2', Direction: '' }],
  ])('reads %j', (name, direction, reference) => {
    expect(findNameAndDirection(name, direction)).toEqual(reference);
  });
});

describe('findDirectionFromCoordinates', () => {
  // The larger of the two differences decides the axis. From 41, -99 to 40, -99.5 the latitude
  // changes by 1 and the longitude by 0.5, so the answer is S; from 40, -99 to 40.2, -100 it is
  // 0.2 against 1, so W.
  it.each<[[number, number], [number, number] | undefined, string]>([
    [[41, -99], [40, -99.5], 'S'],
    [[40, -99], [41, -99.5], 'N'],
    [[40, -99], [40.2, -100], 'W'],
    [[40, -99], [39.8, -98], 'E'],
    [[40, -99], undefined, ''],
  ])('from %j to %j is %j', (here, next, direction) => {
    expect(findDirectionFromCoordinates(here, next)).toBe(direction);
  });
});

describe('buildItinerary', () => {
  it('makes one item per maneuver of every leg, with shield references before names', () => {
    const resource = aResource([
      aLeg([40, -99], [41, -99], 'I-12 N', [
        anItem([40, -99], {
          compassDirection: 'North',
          details: [aShieldDetail(1, ['12'], { names: ['I-12'] })],
          travelDistance: 70,
        }),
        anItem([41, -99], { details: [{ names: ['Main St'] }], travelDistance: 0 }),
      ]),
      aLeg([41, -99], [40, -99], 'I-12 S', [
        anItem([41, -99], {
          compassDirection: 'sideways',
          details: [aShieldDetail(4, ['9'], { names: ['Oak Ave S'] })],
        }),
        anItem([40, -99]),
      ]),
    ]);
    // Items that set no distance show the fixture's 1.5. The type 4 shield yields no reference, so
    // the second leg's first item is described by its name, Oak Ave S.
    expect(buildItinerary(resource).ItineraryItems).toEqual([
      {
        Routes: [{ name: 'I-12', originalName: 'I-12', direction: 'N', roadType: 'Highway' }],
        Coordinate: { Latitude: 40, Longitude: -99 },
        Distance: 70,
      },
      // The last item of a leg has no next point and no compass word: no direction.
      {
        Routes: [{ Name: 'MAIN ST', Direction: '' }],
        Coordinate: { Latitude: 41, Longitude: -99 },
        Distance: 0,
      },
      // A direction outside the eight falls back to the next point, further south.
      {
        Routes: [{ Name: 'OAK AVE', Direction: 'S' }],
        Coordinate: { Latitude: 41, Longitude: -99 },
        Distance: 1.5,
      },
      { Routes: [], Coordinate: { Latitude: 40, Longitude: -99 }, Distance: 1.5 },
    ]);
  });

  it('describes the turnpike by its names although it carries shields', () => {
    const resource = aResource([
      aLeg([40, -99], [40, -98], 'RAVO TPKE E', [
        anItem([40, -99], {
          compassDirection: 'east',
          details: [aShieldDetail(1, ['12'], { names: ['RAVO Turnpike'] })],
        }),
      ]),
    ]);
    // The name holds no direction word, so the E comes from the item's compass word.
    expect(buildItinerary(resource).ItineraryItems[0].Routes).toEqual([
      { Name: 'RAVO TURNPIKE', Direction: 'E' },
    ]);
  });
});
