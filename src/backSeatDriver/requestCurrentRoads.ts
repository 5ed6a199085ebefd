/*
 * Posts the positions, stripped to latitude and longitude, to the road lookup and returns the
 * listed roads without bands.
 */
import { requestRoadList, roadDataUrl, successfulListOf } from '#/services/requestRoadList';
import type { Coordinate } from '#/store/types';

import type { RoadRecord } from './roadTypes';

/** The roads that fit the positions (newest first); as `successfulListOf`. */
export async function requestCurrentRoads(positions: Coordinate[]): Promise<RoadRecord[] | null> {
  const answer = await requestRoadList(roadDataUrl('/locations/get-road'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'Accept-Encoding': 'gzip, deflate, br' },
    body: JSON.stringify(positions.map(({ latitude, longitude }) => ({ latitude, longitude }))),
  });
  // The cast checks nothing at run time, which is why addRoadBand tests FutureRoadSegments itself
  // before measuring its length.
  return successfulListOf(answer) as RoadRecord[] | null;
}
