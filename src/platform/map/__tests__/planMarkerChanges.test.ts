/*
 * Pins down how the next marker list is compared with the last one. The planMarkerChanges tests
 * cover sorting by key into added, removed and updated; the compareMarkers tests change one aspect
 * of a marker at a time and check which flags are raised, or that null comes back when nothing
 * differs. Most inputs come from aMarker, whose defaults keep everything else equal.
 */
import { compareMarkers, planMarkerChanges } from '../planMarkerChanges';
import type { MapMarker } from '../types';

const PICTURE = 7;

/**
 * Builds fresh coordinate and anchor objects on each call, so two markers with the same key are
 * equal in value but not the same object.
 */
function aMarker(key: string, overrides: Partial<MapMarker> = {}): MapMarker {
  return {
    key,
    coordinate: { latitude: 40, longitude: -99 },
    look: { kind: 'image', source: PICTURE },
    anchor: { x: 0.5, y: 1 },
    zIndex: 3,
    title: `Marker ${key}`,
    ...overrides,
  };
}

/**
 * Stands in for the `current` map of an earlier plan, which is what planMarkerChanges takes as its
 * previous state.
 */
function byKey(markers: MapMarker[]): Map<string, MapMarker> {
  return new Map(markers.map((m) => [m.key, m]));
}

const keys = (markers: MapMarker[]) => markers.map((m) => m.key);

describe('planMarkerChanges', () => {
  it('adds new keys, removes gone ones and skips items that are the same objects', () => {
    const kept = aMarker('a');
    const gone = aMarker('b');
    const added = aMarker('c');
    const changes = planMarkerChanges(byKey([kept, gone]), [kept, added]);
    expect(keys(changes.added)).toEqual(['c']);
    expect(keys(changes.removed)).toEqual(['b']);
    expect(changes.updated).toEqual([]);
    expect([...changes.current.keys()]).toEqual(['a', 'c']);
  });

  // Both markers share one handler on purpose: with two different functions the marker would be
  // listed as updated.
  it('skips a new object that draws the same and has the same press handler', () => {
    const onPress = jest.fn();
    const before = aMarker('a', { onPress });
    const after = aMarker('a', { onPress });
    expect(planMarkerChanges(byKey([before]), [after]).updated).toEqual([]);
  });

  it('keeps the first of duplicate keys', () => {
    const first = aMarker('a', { title: 'first' });
    const changes = planMarkerChanges(new Map(), [first, aMarker('a', { title: 'second' })]);
    expect(changes.added).toEqual([first]);
    expect(changes.current.get('a')).toBe(first);
  });

  // Removed markers come out in the order of the previous map, hence "a" before "b".
  it('empties the map when the next list is empty', () => {
    const changes = planMarkerChanges(byKey([aMarker('a'), aMarker('b')]), []);
    expect(keys(changes.removed)).toEqual(['a', 'b']);
    expect(changes.current.size).toBe(0);
  });
});

describe('compareMarkers', () => {
  const base = aMarker('a');
  // The expected flags in the order position, look, zIndex, title; `pressable` defaults to false
  // as few cases touch it.
  const flags = (
    position: boolean,
    look: boolean,
    zIndex: boolean,
    title: boolean,
    pressable = false,
  ) => ({ position, look, zIndex, title, pressable });

  // Each row overrides one property of `base`. An anchor or centre offset counts as part of the
  // look, so moving the anchor from x 0.5 to 0.38 raises `look` and leaves `position` false.
  it.each<[string, Partial<MapMarker>, ReturnType<typeof flags>]>([
    [
      'a moved point',
      { coordinate: { latitude: 40.1, longitude: -99 } },
      flags(true, false, false, false),
    ],
    ['another picture', { look: { kind: 'image', source: 8 } }, flags(false, true, false, false)],
    [
      'a new label',
      { look: { kind: 'image', source: PICTURE, label: '12 MINS' } },
      flags(false, true, false, false),
    ],
    ['another anchor', { anchor: { x: 0.38, y: 1 } }, flags(false, true, false, false)],
    ['a centre offset', { centerOffset: { x: 6, y: -24 } }, flags(false, true, false, false)],
    ['another stack level', { zIndex: 6 }, flags(false, false, true, false)],
    ['another title', { title: 'Elsewhere' }, flags(false, false, false, true)],
    [
      'a press handler where there was none',
      { onPress: () => undefined },
      flags(false, false, false, false, true),
    ],
    [
      'a bubble instead of a picture',
      { look: { kind: 'bubble', diameter: 40, color: '#333', text: '10' } },
      flags(false, true, false, false),
    ],
  ])('reports %s', (_, change, expected) => {
    // A partial match, because the update also carries the `before` and `after` markers.
    expect(compareMarkers(base, { ...base, ...change })).toMatchObject(expected);
  });

  // All flags are false here, yet the result must be an update and not null: toMatchObject fails
  // on null, so this also proves that the change is reported.
  it('reports a new press handler alone, so the drawn marker calls the current one', () => {
    const pressable = { ...base, onPress: () => undefined };
    const update = compareMarkers(pressable, { ...base, onPress: () => undefined });
    expect(update).toMatchObject(flags(false, false, false, false, false));
  });

  // Anchor, title and the rest come from `base` on both sides, so null means the looks alone were
  // judged equal. Looks are compared by value: two separate `{ uri: 'x.png' }` objects match,
  // while headings of 90 and 95 do not.
  it.each<[string, MapMarker['look'], MapMarker['look'], boolean]>([
    [
      'equal bubbles',
      { kind: 'bubble', diameter: 40, color: '#333', text: '10' },
      { kind: 'bubble', diameter: 40, color: '#333', text: '10' },
      true,
    ],
    [
      'bubbles of another size',
      { kind: 'bubble', diameter: 40, color: '#333', text: '10' },
      { kind: 'bubble', diameter: 45, color: '#333', text: '100' },
      false,
    ],
    [
      'bubbles with another ring',
      { kind: 'bubble', diameter: 20, color: '#4285F4' },
      { kind: 'bubble', diameter: 20, color: '#4285F4', borderWidth: 3 },
      false,
    ],
    [
      'bubbles pointing other ways',
      { kind: 'bubble', diameter: 20, color: '#4285F4', heading: 90 },
      { kind: 'bubble', diameter: 20, color: '#4285F4', heading: 95 },
      false,
    ],
    [
      'pictures at the same address',
      { kind: 'image', source: { uri: 'x.png' } },
      { kind: 'image', source: { uri: 'x.png' } },
      true,
    ],
    [
      'pictures at other addresses',
      { kind: 'image', source: { uri: 'x.png' } },
      { kind: 'image', source: { uri: 'y.png' } },
      false,
    ],
  ])('compares looks: %s', (_, before, after, same) => {
    expect(compareMarkers({ ...base, look: before }, { ...base, look: after }) === null).toBe(same);
  });

  // Going from undefined to 0 must not cause an update, as both count as 0.
  it('treats an absent stack level as level 0', () => {
    expect(compareMarkers({ ...base, zIndex: undefined }, { ...base, zIndex: 0 })).toBeNull();
  });
});
