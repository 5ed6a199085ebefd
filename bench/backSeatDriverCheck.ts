// One back seat driver check, without its requests: 500 alerts measured from the position, ten
// remembered positions, the current road pruned by its band and the due alerts matched and put
// into words. The floor is the distance to every alert alone. Prints medians in milliseconds.
import { addRoadBand } from '#/backSeatDriver/addRoadBand';
import { ROAD_BAND_HALF_WIDTH_MILES } from '#/backSeatDriver/constants';
import { getAnnouncementText } from '#/backSeatDriver/getAnnouncementText';
import { pickAlerts } from '#/backSeatDriver/pickAlerts';
import { pruneRoads } from '#/backSeatDriver/pruneRoads';
import { rememberPosition } from '#/backSeatDriver/rememberPosition';
import type { CurrentRoad, RoadRecord } from '#/backSeatDriver/roadTypes';
import { selectAlertsAhead } from '#/backSeatDriver/selectAlertsAhead';
import { ALERT_POINT, anAlert, westOf } from '#/backSeatDriver/testing/builders';
import type { BackSeatDriverAlert, Coordinate } from '#/store/types';
import { bufferLine } from '#/utils/geometry/bufferLine';
import { getHaversineDistance } from '#/utils/getHaversineDistance';

import { batchFor, compareMedians } from './measure';

const ALERTS = 500;
const NEAR_ALERTS = 20;
const ROAD_POINTS = 200;

/** A fixed pseudo-random sequence, so that every run measures the same alerts. */
function sequence(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

/** Alerts over a state of 6 by 3 degrees; a few of them ahead on I-80 within 5 miles. */
function generateAlerts(): BackSeatDriverAlert[] {
  const random = sequence(7);
  return Array.from({ length: ALERTS }, (_, i) => {
    if (i < NEAR_ALERTS) {
      const point = westOf(ALERT_POINT, -(i / NEAR_ALERTS) * 4);
      return anAlert({ id: i, ...point, announced5Miles: i % 2 === 0 });
    }
    return anAlert({
      id: i,
      latitude: 38.5 + random() * 3,
      longitude: -102 + random() * 6,
      roadName: `SR-${i}`,
      nlfTags: [{ Id: `SR-${i}-N-1.0` }],
      direction: 'N',
    });
  });
}

/** I-80 from 10 miles behind the car to 40 miles ahead, in 200 points. */
const road: RoadRecord = {
  Name: 'I-80',
  Directions: ['E'],
  FutureRoadSegments: Array.from({ length: ROAD_POINTS }, (_, i) => {
    const { latitude, longitude } = westOf(ALERT_POINT, 10 - (50 * i) / (ROAD_POINTS - 1));
    return [latitude, longitude] as [number, number];
  }),
};
const roadLine = road.FutureRoadSegments.map(([latitude, longitude]) => [longitude, latitude]);

const alerts = generateAlerts();
const remembered: Coordinate[] = Array.from({ length: 10 }, (_, i) =>
  westOf(ALERT_POINT, 1 + i * 0.2),
);
const position = westOf(ALERT_POINT, 0.9);

function check(roads: CurrentRoad[]): number {
  const positions = rememberPosition(remembered, position);
  const { picked } = pickAlerts(alerts, position, () => undefined);
  const kept = pruneRoads(roads, position);
  const texts = selectAlertsAhead(picked, kept, position).map(getAnnouncementText);
  return positions.length + texts.length;
}

function floor(): number {
  let total = 0;
  for (const alert of alerts) total += getHaversineDistance(position, alert);
  return total;
}

async function main(): Promise<void> {
  const withBand = await addRoadBand(road);
  if (!withBand) throw new Error('the road has no band');
  const roads = [withBand];
  const batch = batchFor(() => check(roads));
  const { ms, floorMs } = compareMedians(201, 50, () => roads, check, floor, batch);
  // The band's cost once its geometry library is loaded.
  const band = compareMedians(
    51,
    10,
    () => undefined,
    () => bufferLine(roadLine, ROAD_BAND_HALF_WIDTH_MILES),
    () => undefined,
    1,
  );
  console.log(
    'back seat driver check (500 alerts, 10 remembered positions, one road of 200 points)',
  );
  console.log(`  check ${ms.toFixed(4)} ms, floor (distances only) ${floorMs.toFixed(4)} ms`);
  console.log(`  road band for a lookup answer ${band.ms.toFixed(4)} ms`);
}

void main();
