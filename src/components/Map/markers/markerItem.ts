import type { LayerDefinition } from '#/constants/layerDefinition';
import { LAYERS } from '#/constants/layers';
import type { LayerKey, RoadMarker } from '#/constants/layerTypes';
import {
  DEFAULT_MARKER_ANCHOR,
  DEFAULT_MARKER_CENTER_OFFSET,
  type MarkerOffsets,
  type MarkerPoint,
} from '#/constants/markerOffsets';
import type { MarkerImageLook } from '#/platform/map/types';

import { markerLook } from './markerLook';
import { toDegrees } from './toDegrees';
import type { DrawnMarker } from './types';
import { withFavoriteFlag } from './withFavoriteFlag';

const MAX_SHOWN_MINUTES = 99;
const DEFAULT_IMAGE_KEY = 'default';

/**
 * The text over a travel delay picture: the minutes, "99+" above 99, then "MINS". None when
 * the record carries no number of minutes.
 */
export function travelDelayLabel(minutes: unknown): string | undefined {
  const value = typeof minutes === 'string' && minutes.trim() !== '' ? Number(minutes) : minutes;
  if (typeof value !== 'number' || !Number.isFinite(value)) return undefined;
  return `${value > MAX_SHOWN_MINUTES ? `${MAX_SHOWN_MINUTES}+` : value} MINS`;
}

/**
 * Makes the drawn markers of one layer at one stack level. What depends on the layer alone is
 * worked out once: the key's prefix, whether there is a choice of pictures to ask the catalogue
 * about, the look of each picture and the placement used without a rule. A marker then costs
 * little more than its own objects, which counts on the first pass after a load, when every
 * marker in view is made.
 */
export class MarkerItemMaker {
  private readonly definition: LayerDefinition;
  private readonly keyPrefix: string;
  private readonly hasPictureChoice: boolean;
  private readonly isLabelled: boolean;
  private readonly defaultOffsets: MarkerOffsets = {
    anchor: DEFAULT_MARKER_ANCHOR,
    centerOffset: DEFAULT_MARKER_CENTER_OFFSET,
  };
  // Picture key to its unlabelled look.
  private readonly looks: ReadonlyMap<string, MarkerImageLook>;
  // The last title and its text before the location: a layer has few titles, mostly one.
  private lastTitle: string | null = null;
  private lastTitleStart = '';

  constructor(
    private readonly layer: LayerKey,
    private readonly zIndex: number,
  ) {
    const definition = LAYERS[layer];
    this.definition = definition;
    this.keyPrefix = `${layer}-`;
    // Layers with one picture always use `default`.
    this.hasPictureChoice =
      definition.getMarkerImageKey !== undefined && Object.keys(definition.markerImages).length > 1;
    this.isLabelled = layer === 'travelDelay';
    const { markerImages } = definition;
    this.looks = new Map(
      Object.keys(markerImages).map((key) => [key, markerLook(markerImages[key], undefined)]),
    );
  }

  /**
   * The drawn marker of a record at a position. The record must carry the favourite state it is
   * drawn with (see `withFavoriteFlag`), as the catalogue's rules read it there.
   */
  make(record: RoadMarker, isFavorite: boolean, latitude: number, longitude: number): DrawnMarker {
    const { Id: id } = record;
    const imageKey = this.hasPictureChoice ? this.imageKey(record) : DEFAULT_IMAGE_KEY;
    const { anchor, centerOffset } =
      this.definition.getMarkerOffsets?.(record) ?? this.defaultOffsets;
    return {
      kind: 'marker',
      key: `${this.keyPrefix}${id}`,
      layer: this.layer,
      id,
      coordinate: { latitude, longitude },
      imageKey,
      isFavorite,
      look: this.look(imageKey, record),
      anchor,
      centerOffset,
      zIndex: this.zIndex,
      title: this.title(record),
    };
  }

  /** A key the layer has no picture for (a weather icon the app does not know yet) is `default`. */
  private imageKey(record: RoadMarker): string {
    const key = this.definition.getMarkerImageKey?.(record);
    return key !== undefined && this.looks.has(key) ? key : DEFAULT_IMAGE_KEY;
  }

  private look(imageKey: string, record: RoadMarker): MarkerImageLook {
    const look = this.looks.get(imageKey) as MarkerImageLook;
    if (!this.isLabelled) return look;
    const label = travelDelayLabel(record.TravelTimeMinutes);
    return label === undefined ? look : markerLook(look.source, label);
  }

  private title(record: RoadMarker): string {
    const title = this.definition.markerTitle(record);
    const location = record.Location;
    if (typeof location !== 'string' || location === '') return title;
    if (title !== this.lastTitle) {
      this.lastTitle = title;
      this.lastTitleStart = `${title}, `;
    }
    return this.lastTitleStart + location;
  }
}

/** The drawn marker of one record of `layer`, pictured with the given favourite state. */
export function makeMarkerItem(
  layer: LayerKey,
  record: RoadMarker,
  isFavorite: boolean,
  zIndex: number,
): DrawnMarker {
  return new MarkerItemMaker(layer, zIndex).make(
    withFavoriteFlag(record, isFavorite),
    isFavorite,
    toDegrees(record.Latitude),
    toDegrees(record.Longitude),
  );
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
