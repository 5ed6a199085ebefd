import { LAYERS } from '#/constants/layers';
import type { LayerKey, RoadMarker } from '#/constants/layerTypes';

/** The markers of one answer, and how many of its records could not be used. */
export interface LayerMarkers {
  markers: RoadMarker[];
  skipped: number;
}

const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** A record the map can place and name: an object with a text `Id` and a numeric position. */
function isRoadMarker(value: unknown): value is RoadMarker {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const record = value as Record<string, unknown>;
  return (
    typeof record.Id === 'string' &&
    isFiniteNumber(record.Latitude) &&
    isFiniteNumber(record.Longitude)
  );
}

/**
 * A layer's answer as the store keeps it: each usable record passed through the layer's
 * `modifyData`. Records without an id or a position, and records the adjustment cannot read,
 * are left out and counted, so one bad record does not cost the layer its other markers. `now` is
 * the time of loading the adjustments read.
 */
export function toLayerMarkers(
  layerKey: LayerKey,
  records: readonly unknown[],
  now: Date = new Date(),
): LayerMarkers {
  const { modifyData } = LAYERS[layerKey];
  const adjust = (record: RoadMarker): RoadMarker | undefined => {
    if (!modifyData) return record;
    try {
      return modifyData(record, now);
    } catch {
      return undefined;
    }
  };
  const markers: RoadMarker[] = [];
  for (const record of records) {
    const marker = isRoadMarker(record) ? adjust(record) : undefined;
    if (marker) markers.push(marker);
  }
  return { markers, skipped: records.length - markers.length };
}
