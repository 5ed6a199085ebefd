import type { FavoriteStamp } from '#/store/types';

// The reset value "0", the anonymous 0 and none order below every stamp.
const isUnset = (stamp: FavoriteStamp | undefined): boolean =>
  stamp === null || stamp === undefined || stamp === 0 || stamp === '0' || stamp === '';

/**
 * Whether the local stamp is at or after the remote one. Stamps are the backend's: numbers
 * compare as numbers, texts (ISO date-times) in text order, which is their time order.
 */
export function isStampUpToDate(
  local: FavoriteStamp | undefined,
  remote: string | number,
): boolean {
  if (isUnset(local)) return false;
  if (typeof local === 'number' && typeof remote === 'number') return local >= remote;
  return String(local) >= String(remote);
}
