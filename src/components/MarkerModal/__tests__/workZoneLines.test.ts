/*
 * Checks the lines a construction record puts on the map and the words on the button that shows or
 * hides them.
 */
import { aLoadedConstruction } from '../testing/markers';
import { buildWorkZoneLines, workZoneButtonLabel } from '../workZoneLines';

describe('buildWorkZoneLines', () => {
  it('draws the zone dashed red and each detour solid orange, points as coordinates', () => {
    // The record's points are longitude first, so [-99.6, 40.3] must become latitude 40.3 and
    // longitude -99.6.
    const marker = aLoadedConstruction({
      Polyline: [
        [-99.6, 40.3],
        [-99.5, 40.4],
      ],
      Detours: [{ Polyline: [[-99.7, 40.2]] }, { Polyline: [[-99.8, 40.1]] }],
    });
    // The zone comes first, and the detours follow in the record's order with their index in the
    // key, which keeps the keys distinct. Exact comparison also means a detour has no dash
    // pattern.
    expect(buildWorkZoneLines(marker)).toEqual([
      {
        key: 'construction',
        coordinates: [
          { latitude: 40.3, longitude: -99.6 },
          { latitude: 40.4, longitude: -99.5 },
        ],
        color: 'red',
        width: 4,
        lineDashPattern: [2, 8],
      },
      {
        key: 'detour_0',
        coordinates: [{ latitude: 40.2, longitude: -99.7 }],
        color: 'orange',
        width: 4,
      },
      {
        key: 'detour_1',
        coordinates: [{ latitude: 40.1, longitude: -99.8 }],
        color: 'orange',
        width: 4,
      },
    ]);
  });

  it('draws the zone alone when the record has no detours', () => {
    // Detours are undefined here, not an empty list, and must not make the call fail.
    const marker = aLoadedConstruction({ Polyline: [[-99.6, 40.3]], Detours: undefined });
    expect(buildWorkZoneLines(marker).map((line) => line.key)).toEqual(['construction']);
  });
});

describe('workZoneButtonLabel', () => {
  // The two flags are independent: one picks the verb, the other adds the detour.
  it.each([
    [false, false, 'SHOW WORK ZONE'],
    [false, true, 'SHOW WORK ZONE AND DETOUR'],
    [true, false, 'HIDE WORK ZONE'],
    [true, true, 'HIDE WORK ZONE AND DETOUR'],
  ])('shown %s, detours %s: %s', (isShown, hasDetours, label) => {
    expect(workZoneButtonLabel(isShown, hasDetours)).toBe(label);
  });
});
