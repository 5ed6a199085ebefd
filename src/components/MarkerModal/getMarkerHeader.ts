import { LAYERS } from '#/constants/layers';
import type { RoadMarker } from '#/constants/layerTypes';

/** The card's header for a record: its layer's title for it, in capitals, and its colour. */
export function getMarkerHeader(marker: RoadMarker): { title: string; color: string } | undefined {
  const layer = marker.type ? LAYERS[marker.type] : undefined;
  if (!layer) return undefined;
  return {
    title: layer.markerTitle(marker).toUpperCase(),
    color: layer.titleBgColor?.(marker) ?? layer.clusterColor,
  };
}
