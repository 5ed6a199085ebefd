/*
 * Checks which road labels are placed at a zoom and where, with paths in pixels and a text measure
 * that needs no real font. `place` supplies a wide view and no obstacles unless a test overrides
 * them, and `kinds` picks the shields or the names out of its result. Most expected numbers follow
 * from a straight line of 2000 pixels with shields 360 apart.
 */
import { placeRoadLabels, type LabelledRoad, type PlacedLabel } from '../placeRoadLabels';

// Every character 7 pixels wide: "Interstate 80" is 91.
const measure = (text: string) => text.length * 7;
/**
 * Far larger than the paths used here, so by default no label is lost at the edge of the view.
 */
const VIEW = { left: -10_000, top: -10_000, right: 10_000, bottom: 10_000 };

const aRoad = (
  id: string,
  shieldType: number,
  path: LabelledRoad['path'],
  name = `Road ${id}`,
): LabelledRoad => ({ id, shieldType, shield: id, name, path });

// 2000 pixels eastward along y = 0.
const STRAIGHT = [
  { x: 0, y: 0 },
  { x: 1000, y: 0 },
  { x: 2000, y: 0 },
];

const place = (roads: LabelledRoad[], zoom: number, extra = {}) =>
  placeRoadLabels(roads, { zoom, view: VIEW, obstacles: [], measure, ...extra });
const kinds = (labels: PlacedLabel[], kind: PlacedLabel['kind']) =>
  labels.filter((label) => label.kind === kind);

describe('placeRoadLabels', () => {
  // Type 3 has no shields at 8 but six at 9, and no names at 11 but three at 12. Six is what 2000
  // pixels hold: 180, 540 and so on to 1980.
  it.each([
    // zoom, road type, shields, names
    [6, 1, 0, 0],
    [7, 1, 6, 0],
    [8, 3, 0, 0],
    [9, 3, 6, 0],
    [10, 1, 6, 3],
    [11, 3, 6, 0],
    [12, 3, 6, 3],
  ])('at zoom %s a road of type %s shows %s shields and %s names', (zoom, type, shields, names) => {
    const labels = place([aRoad('80', type, STRAIGHT)], zoom);
    expect(kinds(labels, 'shield')).toHaveLength(shields);
    expect(kinds(labels, 'name')).toHaveLength(names);
  });

  it('spaces shields evenly along the line and writes names between them, level', () => {
    const labels = place([aRoad('80', 1, STRAIGHT, 'Interstate 80')], 10);
    expect(kinds(labels, 'shield').map(({ x, y }) => [x, y])).toEqual(
      [180, 540, 900, 1260, 1620, 1980].map((x) => [x, 0]),
    );
    for (const name of kinds(labels, 'name')) {
      expect(name).toMatchObject({ text: 'Interstate 80', y: 0, angle: 0 });
    }
  });

  const line = (x1: number, y1: number, x2: number, y2: number) => [
    { x: x1, y: y1 },
    { x: x2, y: y2 },
  ];
  // With y growing downward, south is 90. Text that would stand on its head is turned by 180
  // degrees: north-west runs at -135 and becomes 45, north-east stays at -45.
  it.each([
    ['westward', line(2000, 0, 0, 0), 0],
    ['southward', line(0, 0, 0, 2000), 90],
    ['northward', line(0, 2000, 0, 0), 90],
    ['north-westward', line(2000, 2000, 0, 0), 45],
    ['north-eastward', line(0, 2000, 2000, 0), -45],
  ])('keeps names upright along a %s line', (_, path, angle) => {
    const [name] = kinds(place([aRoad('80', 1, path)], 10), 'name');
    expect(name.angle).toBeCloseTo(angle);
  });

  it('writes no name where the line bends under it', () => {
    // Each 10 pixel step climbs or drops 8, so the line turns by about 77 degrees at every inner
    // point, and a 49 pixel name cannot avoid a bend.
    const zigzag = Array.from({ length: 201 }, (_, i) => ({ x: i * 10, y: i % 2 === 0 ? 0 : 8 }));
    const labels = place([aRoad('80', 1, zigzag)], 10);
    expect(kinds(labels, 'name')).toEqual([]);
    expect(kinds(labels, 'shield').length).toBeGreaterThan(0);
  });

  it('leaves out labels outside the view or over an obstacle, and gives a crossing to the interstate', () => {
    const view = { left: 0, top: -100, right: 1000, bottom: 100 };
    const obstacles = [{ left: 530, top: -10, right: 550, bottom: 10 }];
    // Listed first, yet it loses the shared point (180, 0) to the type 1 road: input order does
    // not decide.
    const crossing = aRoad('12', 3, [
      { x: 180, y: -540 },
      { x: 180, y: 460 },
    ]);
    // The state route's shields fall at y -360 and 360, out of view, and at 0, where the
    // interstate's first stands; the interstate's at 540 meets the obstacle, at 1260 the edge.
    const labels = place([crossing, aRoad('80', 1, STRAIGHT)], 9, { view, obstacles });
    expect(kinds(labels, 'shield').map(({ roadId, x }) => [roadId, x])).toEqual([
      ['80', 180],
      ['80', 900],
    ]);
  });

  it('keys labels by road, kind and place, the same for the same zoom', () => {
    const first = place([aRoad('80', 1, STRAIGHT)], 10).map((label) => label.key);
    expect(new Set(first).size).toBe(first.length);
    expect(place([aRoad('80', 1, STRAIGHT)], 10).map((label) => label.key)).toEqual(first);
  });
});
