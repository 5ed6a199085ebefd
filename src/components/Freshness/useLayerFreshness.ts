import { LAYER_REFRESH_INTERVAL_MS } from '#/actions/layers';
import { useAppSelector } from '#/store/hooks';
import { isLayerDataStale } from '#/utils/freshness';

import { useClockValue, useNow } from './useNow';

export interface LayerFreshness {
  /** When every shown layer last loaded; null before the first such load. */
  loadedAt: number | null;
  now: number;
  /** The minute refresh has failed for more than two minutes: the markers are out of date. */
  isStale: boolean;
}

/** How fresh the map's markers are, renewed every few seconds (each renewal draws anew). */
export function useLayerFreshness(): LayerFreshness {
  const loadedAt = useAppSelector((state) => state.ui.layersLoadedAt);
  const now = useNow();
  return { loadedAt, now, isStale: isLayerDataStale(loadedAt, now, LAYER_REFRESH_INTERVAL_MS) };
}

/** Whether the map's markers are out of date; draws anew only when that changes. */
export function useIsLayerDataStale(): boolean {
  const loadedAt = useAppSelector((state) => state.ui.layersLoadedAt);
  return useClockValue((now) => isLayerDataStale(loadedAt, now, LAYER_REFRESH_INTERVAL_MS));
}
