import type { FavoriteRowKey } from '#/actions/favoriteMarkers';
import type { FavoriteStamp } from '#/store/types';

/** What the app reads of the backend's sync record of a user's favourites. */
export interface FavoriteSyncInfo {
  ModifiedOn: string | number;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isStampValue = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') ||
  (typeof value === 'number' && Number.isFinite(value));

/**
 * The sync info answer: null when the backend holds no record for the id. Anything else without
 * a stamp fails, since taking it for "no record" would move or download favourites wrongly.
 */
export function readSyncInfo(answer: unknown): FavoriteSyncInfo | null {
  if (answer === null || answer === '' || (isRecord(answer) && Object.keys(answer).length === 0)) {
    return null;
  }
  if (isRecord(answer) && isStampValue(answer.ModifiedOn)) return { ModifiedOn: answer.ModifiedOn };
  throw new Error(`Unexpected sync info: ${JSON.stringify(answer)}`);
}

/**
 * The `Id` and `Type` of each downloaded row, ids as text as the road records carry them. A
 * malformed answer fails as a whole, so that it never replaces the local favourites.
 */
export function readFavoriteRows(answer: unknown): FavoriteRowKey[] {
  if (!Array.isArray(answer)) throw new Error(`Unexpected favourites: ${JSON.stringify(answer)}`);
  return answer.map((row: unknown) => {
    if (isRecord(row) && isStampValue(row.Id) && typeof row.Type === 'string' && row.Type !== '') {
      return { Id: String(row.Id), Type: row.Type };
    }
    throw new Error(`Unexpected favourite row: ${JSON.stringify(row)}`);
  });
}

/**
 * The stamp an add or remove answers. The change is made by then, so an unreadable stamp is kept
 * as none, which orders below every stamp and makes the next check download.
 */
export function readStamp(answer: unknown): FavoriteStamp {
  return isStampValue(answer) ? answer : null;
}
