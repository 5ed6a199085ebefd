import type { LayerDefinition } from '#/constants/layerDefinition';
import { LAYERS } from '#/constants/layers';
import type { LayerKey, RoadMarker } from '#/constants/layerTypes';
import { getHaversineDistance } from '#/utils/getHaversineDistance';

import { toDegrees } from './markers/toDegrees';

// About 5 m: markers this close still cover each other at the map's nearest zoom.
const SAME_SPOT_MILES = 5 / 1609.344;
// Wider than 5 m in both directions: a cheap first test before the distance.
const NEAR_DEGREES = 0.0001;

/** A marker of a shared spot, as its row in the list reads. */
export interface SpotMarkerRow {
  /** The record as the card takes it (with `type`). */
  record: RoadMarker;
  /** The marker's title, as the map labels it ("Cameras, I-80 at SR-12 (Kessington)"). */
  title: string;
  /** What tells it from the others there: a camera's views, else its description. */
  detail: string;
}

const pointOf = (record: RoadMarker) => ({
  latitude: toDegrees(record.Latitude),
  longitude: toDegrees(record.Longitude),
});

function isNear(a: RoadMarker, b: RoadMarker): boolean {
  const p = pointOf(a);
  const q = pointOf(b);
  return (
    Math.abs(p.latitude - q.latitude) < NEAR_DEGREES &&
    Math.abs(p.longitude - q.longitude) < NEAR_DEGREES &&
    getHaversineDistance(p, q) <= SAME_SPOT_MILES
  );
}

/** Whether several records stand on one spot, so that no zoom can take them apart. */
export function sharesOneSpot(records: readonly RoadMarker[]): boolean {
  return records.length > 1 && records.every((record) => isNear(record, records[0]));
}

/** The records of `records` that stand on the spot of `record`, itself included. */
export function recordsAtSpotOf(records: readonly RoadMarker[], record: RoadMarker): RoadMarker[] {
  return records.filter((other) => other.Id === record.Id || isNear(other, record));
}

function detailOf(record: RoadMarker): string {
  const views = record.Cameras;
  if (Array.isArray(views)) {
    const directions = views
      .map((view: { Direction?: unknown }) => view?.Direction)
      .filter((direction): direction is string => typeof direction === 'string');
    if (directions.length > 0) return directions.join(', ');
  }
  return typeof record.Description === 'string' ? record.Description : '';
}

/** The rows of the list of a spot's markers of one layer, ordered by title, then by `Id`. */
export function spotMarkerRows(layer: LayerKey, records: readonly RoadMarker[]): SpotMarkerRow[] {
  const definition: LayerDefinition = LAYERS[layer];
  return records
    .map((record) => {
      const title = definition.markerTitle(record);
      const location = typeof record.Location === 'string' ? record.Location : '';
      return {
        record: { ...record, type: layer },
        title: location === '' ? title : `${title}, ${location}`,
        detail: detailOf(record),
      };
    })
    .sort((a, b) => a.title.localeCompare(b.title) || a.record.Id.localeCompare(b.record.Id));
}
