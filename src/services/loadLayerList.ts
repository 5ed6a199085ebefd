import { LAYERS } from '#/constants/layers';
import type { LayerKey, RoadMarker } from '#/constants/layerTypes';
import { toLayerMarkers } from '#/utils/toLayerMarkers';

import { APP_REQUEST_HEADERS, listOf, requestChangedRoadList } from './requestRoadList';

/** One load of a layer's list. */
export interface LayerListJob {
  layerKey: LayerKey;
  url: string;
  /** The tag of the list the app holds for the layer, if it holds one. */
  heldTag?: string;
  /** When the app asked, in epoch milliseconds: the time of loading the adjustments read. */
  askedAt?: number;
}

/** What a load found: the held list is still current, or the layer's new markers. */
export type LayerListOutcome =
  | { kind: 'unchanged' }
  | {
      kind: 'loaded';
      markers: RoadMarker[];
      /** Records that could not be used, of `total`. */
      skipped: number;
      total: number;
      /** Tells this list from another: the answer's validator, else a digest of its body. */
      tag: string;
    };

/** A digest of a body without validator: its length and a 32-bit FNV-1a hash. */
export function bodyDigest(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return `#${text.length}:${(hash >>> 0).toString(36)}`;
}

/**
 * Requests a layer's list and adjusts it as the store keeps it (see `toLayerMarkers`). A body
 * the same as the held list's is neither read as JSON nor adjusted again, unless the layer's
 * adjustment reads the time of loading. Fails as `listOf` does, and when the request fails.
 */
export async function loadLayerList({
  layerKey,
  url,
  heldTag,
  askedAt = Date.now(),
}: LayerListJob): Promise<LayerListOutcome> {
  const reusable = LAYERS[layerKey].adjustsByTime === true ? undefined : heldTag;
  const answer = await requestChangedRoadList(url, { headers: APP_REQUEST_HEADERS }, reusable);
  if (answer === null) return { kind: 'unchanged' };
  const tag = answer.etag ?? bodyDigest(answer.text);
  if (reusable !== undefined && tag === reusable) return { kind: 'unchanged' };
  const records = listOf(answer);
  const { markers, skipped } = toLayerMarkers(layerKey, records, new Date(askedAt));
  return { kind: 'loaded', markers, skipped, total: records.length, tag };
}
