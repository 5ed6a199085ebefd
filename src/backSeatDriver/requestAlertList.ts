import {
  NO_CACHE_HEADERS,
  requestRoadList,
  roadDataUrl,
  successfulListOf,
} from '#/services/requestRoadList';

import type { ServiceAlert } from './toBackSeatDriverAlert';

/** The alerts the back seat driver may announce, never from a cache; as `successfulListOf`. */
export async function requestAlertList(): Promise<ServiceAlert[] | null> {
  const answer = await requestRoadList(roadDataUrl('/roadMarkers/backSeatDriver'), {
    headers: NO_CACHE_HEADERS,
  });
  const list = successfulListOf(answer);
  // Entries that are no records carry no alert.
  return (
    list?.filter((entry): entry is ServiceAlert => typeof entry === 'object' && entry !== null) ??
    null
  );
}
