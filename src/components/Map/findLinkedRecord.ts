import type { RoadMarker } from '#/constants/layerTypes';

/**
 * The first record of a layer's list whose `Id`, lower-cased, is `id`. Entries that are not
 * records with a text `Id` are passed over.
 */
export function findLinkedRecord(records: readonly unknown[], id: string): RoadMarker | undefined {
  return records.find(
    (record): record is RoadMarker =>
      typeof record === 'object' &&
      record !== null &&
      typeof (record as { Id?: unknown }).Id === 'string' &&
      (record as RoadMarker).Id.toLowerCase() === id,
  );
}
