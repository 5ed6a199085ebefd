/*
 * Finds road crossings by sorting the segments of all roads into a grid and testing only pairs
 * that share a cell. A hit is converted to a mile point on each road, dropped if the same two
 * roads already have a junction close by, and the remaining list is sorted at the end.
 */
import type { Junction, LonLat } from './geography.js';
import { distanceMiles, roundTo, segmentIntersection } from './geometry.js';
import type { RoadPath } from './roadPath.js';

/**
 * In degrees of longitude and latitude alike. Changing it also changes the order in which pairs
 * are tested, and so possibly which of several close crossings is kept.
 */
const CELL_DEGREES = 0.1;
/** Crossings of the same two roads closer than this are one junction. */
const SAME_JUNCTION_MILES = 1;

interface Segment {
  road: number;
  index: number;
}

/** Finds every point where two roads meet, with the mile point of each road there. */
export function findJunctions(roads: { id: string; line: RoadPath }[]): Junction[] {
  const cells = new Map<string, Segment[]>();
  roads.forEach(({ line }, road) => {
    for (let index = 0; index < line.path.length - 1; index += 1) {
      const [a, b] = [line.path[index], line.path[index + 1]];
      // Every cell the segment's box touches, so that no crossing falls between cells.
      const [x0, x1] = [a[0], b[0]]
        .map((lon) => Math.floor(lon / CELL_DEGREES))
        .sort((m, n) => m - n);
      const [y0, y1] = [a[1], b[1]]
        .map((lat) => Math.floor(lat / CELL_DEGREES))
        .sort((m, n) => m - n);
      // Both bounds are inclusive: longitudes -96.05 to -95.95 fill columns -961 and -960.
      for (let x = x0; x <= x1; x += 1) {
        for (let y = y0; y <= y1; y += 1) {
          const key = `${x}:${y}`;
          const list = cells.get(key) ?? [];
          list.push({ road, index });
          cells.set(key, list);
        }
      }
    }
  });

  const junctions: Junction[] = [];
  const seen = new Set<string>();
  for (const segments of cells.values()) {
    for (let i = 0; i < segments.length; i += 1) {
      for (let j = i + 1; j < segments.length; j += 1) {
        // The road that comes earlier in the input goes first. This gives a pair one key whichever
        // way round it is met, and lets the duplicate check compare road ids by position.
        const [s, q] =
          segments[i].road < segments[j].road
            ? [segments[i], segments[j]]
            : [segments[j], segments[i]];
        // Consecutive segments of one road share a vertex, which would otherwise count as a
        // crossing.
        if (s.road === q.road) continue;
        // Two segments can share several cells, so the key limits them to one test.
        const pairKey = `${s.road}:${s.index}:${q.road}:${q.index}`;
        if (seen.has(pairKey)) continue;
        seen.add(pairKey);
        const first = roads[s.road].line;
        const second = roads[q.road].line;
        const hit = segmentIntersection(
          first.path[s.index],
          first.path[s.index + 1],
          second.path[q.index],
          second.path[q.index + 1],
        );
        if (!hit) continue;
        // Interpolates between the segment's end miles: from mile 10 to 12 with t 0.25 gives 10.5.
        const mileOf = (line: RoadPath, index: number, t: number): number =>
          roundTo(line.miles[index] + (line.miles[index + 1] - line.miles[index]) * t, 3);
        const location: LonLat = [roundTo(hit.point[0], 6), roundTo(hit.point[1], 6)];
        // The first hit found is kept. Roads that cross again a mile or more away get a second
        // junction.
        const isDuplicate = junctions.some(
          (junction) =>
            junction.roads[0].roadId === roads[s.road].id &&
            junction.roads[1].roadId === roads[q.road].id &&
            distanceMiles(junction.location, location) < SAME_JUNCTION_MILES,
        );
        if (isDuplicate) continue;
        junctions.push({
          location,
          roads: [
            { roadId: roads[s.road].id, mile: mileOf(first, s.index, hit.t) },
            { roadId: roads[q.road].id, mile: mileOf(second, q.index, hit.u) },
          ],
        });
      }
    }
  }
  // Cell order depends on map iteration; a fixed order keeps the geography deterministic.
  return junctions.sort(
    (a, b) =>
      a.roads[0].roadId.localeCompare(b.roads[0].roadId) ||
      a.roads[1].roadId.localeCompare(b.roads[1].roadId) ||
      a.roads[0].mile - b.roads[0].mile,
  );
}
