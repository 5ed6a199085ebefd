import { API_URL } from '#/config';

import { fetchJsonList } from './fetchJsonList';
import type { ServiceAlert } from './toBackSeatDriverAlert';

/** The alerts the back seat driver may announce, never from a cache; as `fetchJsonList`. */
export async function requestAlertList(): Promise<ServiceAlert[] | null> {
  const list = await fetchJsonList(`${API_URL}/roadMarkers/backSeatDriver`, {
    headers: { pragma: 'no-cache', 'cache-control': 'no-cache' },
  });
  // Entries that are no records carry no alert.
  return (
    list?.filter((entry): entry is ServiceAlert => typeof entry === 'object' && entry !== null) ??
    null
  );
}
