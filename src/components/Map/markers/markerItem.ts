import type { LayerDefinition } from '#/constants/layerDefinition';
import { LAYERS } from '#/constants/layers';
import type { LayerKey, RoadMarker } from '#/constants/layerTypes';
import {
  DEFAULT_MARKER_ANCHOR,
  DEFAULT_MARKER_CENTER_OFFSET,
  type MarkerOffsets,
  type MarkerPoint,
} from '#/constants/markerOffsets';

import { markerLook } from './markerLook';
import { toDegrees } from './toDegrees';
import type { DrawnMarker } from './types';
import { withFavoriteFlag } from './withFavoriteFlag';

const MAX_SHOWN_MINUTES = 99;
const DEFAULT_OFFSETS: MarkerOffsets = {
  anchor: DEFAULT_MARKER_ANCHOR,
  centerOffset: DEFAULT_MARKER_CENTER_OFFSET,
};

/**
 * The text over a travel delay picture: the minutes, "99+" above 99, then "MINS". None when
 * the record carries no number of minutes.
 */
export function travelDelayLabel(minutes: unknown): string | undefined {
  const value = typeof minutes === 'string' && minutes.trim() !== '' ? Number(minutes) : minutes;
  if (typeof value !== 'number' || !Number.isFinite(value)) return undefined;
  return `${value > MAX_SHOWN_MINUTES ? `${MAX_SHOWN_MINUTES}+` : value} MINS`;
}

const PICTURE_CHOICE = new WeakMap<LayerDefinition, boolean>();

function hasPictureChoice(definition: LayerDefinition): boolean {
  let hasChoice = PICTURE_CHOICE.get(definition);
  if (hasChoice === undefined) {
    hasChoice = Object.keys(definition.markerImages).length > 1;
    PICTURE_CHOICE.set(definition, hasChoice);
  }
  return hasChoice;
}

/**
 * The record's picture key. Layers with one picture always use `default`, and so does a key the
 * layer has no picture for (a weather icon the app does not know yet).
 */
function markerImageKey(definition: LayerDefinition, record: RoadMarker): string {
  if (definition.getMarkerImageKey === undefined || !hasPictureChoice(definition)) {
    return 'default';
  }
  const key = definition.getMarkerImageKey(record);
  return Object.hasOwn(definition.markerImages, key) ? key : 'default';
}

function markerTitle(definition: LayerDefinition, record: RoadMarker): string {
  const title = definition.markerTitle(record);
  return typeof record.Location === 'string' && record.Location !== ''
    ? `${title}, ${record.Location}`
    : title;
}

/** The drawn marker of one record of `layer`, pictured with the given favourite state. */
export function makeMarkerItem(
  layer: LayerKey,
  record: RoadMarker,
  isFavorite: boolean,
  zIndex: number,
): DrawnMarker {
  const definition = LAYERS[layer];
  const flagged = withFavoriteFlag(record, isFavorite);
  const imageKey = markerImageKey(definition, flagged);
  const offsets = definition.getMarkerOffsets?.(flagged) ?? DEFAULT_OFFSETS;
  const label = layer === 'travelDelay' ? travelDelayLabel(record.TravelTimeMinutes) : undefined;
  return {
    kind: 'marker',
    key: `${layer}-${record.Id}`,
    layer,
    id: record.Id,
    coordinate: { latitude: toDegrees(record.Latitude), longitude: toDegrees(record.Longitude) },
    imageKey,
    isFavorite,
    look: markerLook(definition.markerImages[imageKey], label),
    anchor: offsets.anchor,
    centerOffset: offsets.centerOffset,
    zIndex,
    title: markerTitle(definition, flagged),
  };
}

function samePoint(a: MarkerPoint, b: MarkerPoint): boolean {
  return a.x === b.x && a.y === b.y;
}

/** Whether two drawn markers look the same and stand in the same place. */
export function sameMarkerLook(a: DrawnMarker, b: DrawnMarker): boolean {
  return (
    a.key === b.key &&
    a.coordinate.latitude === b.coordinate.latitude &&
    a.coordinate.longitude === b.coordinate.longitude &&
    a.imageKey === b.imageKey &&
    a.isFavorite === b.isFavorite &&
    a.look.source === b.look.source &&
    a.look.label === b.look.label &&
    samePoint(a.anchor, b.anchor) &&
    samePoint(a.centerOffset, b.centerOffset) &&
    a.zIndex === b.zIndex &&
    a.title === b.title
  );
}
