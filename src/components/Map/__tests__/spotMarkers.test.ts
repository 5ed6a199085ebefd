/*
 * Checks how markers lying on one spot are recognised, gathered and listed as rows, and how a
 * position fix's heading is normalised. Records are placed by metres north of a common point, so
 * the distances in the cases can be read directly.
 */
import type { RoadMarker } from '#/constants/layerTypes';

import { headingOf } from '../PositionTracker';
import { recordsAtSpotOf, sharesOneSpot, spotMarkerRows } from '../spotMarkers';

// One metre north is about 0.000009 degrees of latitude.
const METRE = 1 / 111_320;
/**
 * `extra` is spread last, so a case can replace even the computed position, as the text latitude
 * below does.
 */
const at = (Id: string, metresNorth = 0, extra: Partial<RoadMarker> = {}): RoadMarker => ({
  Id,
  Latitude: 40.35 + metresNorth * METRE,
  Longitude: -99.62,
  ...extra,
});

describe('sharesOneSpot', () => {
  // The 4 m and 8 m rows bracket the tolerance without fixing its exact value; a single record
  // does not count as shared.
  it.each([
    ['no record', [], false],
    ['one record', [at('a')], false],
    ['two on one point', [at('a'), at('b')], true],
    ['three within 4 m', [at('a'), at('b', 2), at('c', 4)], true],
    ['one 8 m off', [at('a'), at('b'), at('c', 8)], false],
    ['one a kilometre off', [at('a'), at('b', 1000)], false],
    ['positions as text', [at('a', 0, { Latitude: '40.35' as never }), at('b')], true],
  ])('%s: %s', (_, records, expected) => {
    expect(sharesOneSpot(records as RoadMarker[])).toBe(expected);
  });
});

it('recordsAtSpotOf keeps the record and its neighbours on the spot only', () => {
  const records = [at('a'), at('b', 3), at('c', 50), at('d', -2)];
  // Distance is taken from the chosen record: 3 m north and 2 m south both stay, though they lie 5
  // m from each other, and 50 m drops out.
  expect(recordsAtSpotOf(records, records[0]).map((r) => r.Id)).toEqual(['a', 'b', 'd']);
});

it('spotMarkerRows titles rows as the map does, tells cameras by their views, orders by title', () => {
  const rows = spotMarkerRows('camera', [
    at('2', 0, { Location: 'US-81 at I-80', Cameras: [{ Direction: 'US-81 Northbound' }] }),
    at('9', 0, {
      Location: 'I-80 at SR-12',
      Cameras: [{ Direction: 'I-80 Eastbound' }, { Direction: 'I-80 Westbound' }],
    }),
    at('1', 0, { Location: 'I-80 at SR-12', Description: 'No views', Cameras: [] }),
  ]);
  // Records 1 and 9 share a title, yet 1 comes first although it was given last. Its empty
  // `Cameras` list makes the detail fall back to the description.
  expect(rows.map(({ record, title, detail }) => [record.Id, record.type, title, detail])).toEqual([
    ['1', 'camera', 'Cameras, I-80 at SR-12', 'No views'],
    ['9', 'camera', 'Cameras, I-80 at SR-12', 'I-80 Eastbound, I-80 Westbound'],
    ['2', 'camera', 'Cameras, US-81 at I-80', 'US-81 Northbound'],
  ]);
  // Without a `Location` the title is the layer's name alone, with no trailing comma.
  expect(spotMarkerRows('incident', [at('x', 0, { Description: 'Crash' })])[0]).toMatchObject({
    title: 'Incident',
    detail: 'Crash',
  });
});

describe('headingOf', () => {
  // Zero is a real heading and must not be confused with null, the answer for absent, NaN and
  // negative values; 360 wraps to 0.
  it.each([
    [null, null],
    [Number.NaN, null],
    [-1, null],
    [0, 0],
    [271.5, 271.5],
    [360, 0],
  ])('a fix heading %s reads %s', (heading, expected) => {
    expect(headingOf({ coords: { latitude: 40, longitude: -99, heading } })).toBe(expected);
  });
});
