import { API_URL } from '#/config';
import type { Coordinate } from '#/store/types';

import { fetchJsonList } from './fetchJsonList';
import type { RoadRecord } from './roadTypes';

/** The roads that fit the positions (newest first); as `fetchJsonList`. */
export async function requestCurrentRoads(positions: Coordinate[]): Promise<RoadRecord[] | null> {
  const list = await fetchJsonList(`${API_URL}/locations/get-road`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'Accept-Encoding': 'gzip, deflate, br' },
    body: JSON.stringify(positions.map(({ latitude, longitude }) => ({ latitude, longitude }))),
  });
  return list as RoadRecord[] | null;
}
