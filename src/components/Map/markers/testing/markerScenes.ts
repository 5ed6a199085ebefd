// Small scenes for the marker engine's tests: layer settings holding given records, and
// regions around a point at a zoom.
import { getDeltaFromZoom, type Region } from '#/components/Map/region';
import type { LayerKey, LayerSetting, RoadMarker } from '#/constants/layerTypes';
import type { TravelDelayMarker } from '#/constants/roadMarkerTypes';
import { getDefaultLayers } from '#/utils/layerSettings';

import type { DrawnCluster, DrawnItem, DrawnMarker, RouteFilterView } from '../types';

export const PLACE = { latitude: 40.35, longitude: -99.62 };

export const NO_ROUTE: RouteFilterView = { showingRoute: false, polygon: [] };

export function aTravelDelay(overrides: Partial<TravelDelayMarker> = {}): TravelDelayMarker {
  return {
    Id: 'td-1',
    Latitude: PLACE.latitude,
    Longitude: PLACE.longitude,
    Location: 'I-80 WB',
    Description: 'I-80 between Exit 3 and Exit 12',
    CurrentAvgSpeed: 30,
    NormalAvgSpeed: 65,
    StartMileMarker: 3,
    EndMileMarker: 12,
    TravelTimeMinutes: 18,
    DelayTimeMinutes: 9,
    ...overrides,
  };
}

/** `count` copies of a record a few metres apart, with ids `prefix-0`, `prefix-1`, … */
export function recordsNear<T extends RoadMarker>(record: T, count: number, prefix: string): T[] {
  return Array.from({ length: count }, (_, i) => ({
    ...record,
    Id: `${prefix}-${i}`,
    Latitude: record.Latitude + i * 0.0001,
  }));
}

/** Every layer's default setting, hidden and empty unless `layers` gives it data (then visible). */
export function layerSettings(
  layers: Partial<Record<LayerKey, RoadMarker[]>>,
  overrides: Partial<Record<LayerKey, Partial<LayerSetting>>> = {},
): LayerSetting[] {
  return getDefaultLayers().map((setting) => ({
    ...setting,
    visible: layers[setting.key] !== undefined,
    data: layers[setting.key],
    ...overrides[setting.key],
    filters: { ...setting.filters, ...overrides[setting.key]?.filters },
  }));
}

/** The region centred on `center` that a map shows at `zoom`. */
export function regionAt(zoom: number, center = PLACE): Region {
  const delta = getDeltaFromZoom(zoom);
  return { ...center, latitudeDelta: delta, longitudeDelta: delta };
}

export const markersOf = (items: DrawnItem[]): DrawnMarker[] =>
  items.filter((item): item is DrawnMarker => item.kind === 'marker');

export const clustersOf = (items: DrawnItem[]): DrawnCluster[] =>
  items.filter((item): item is DrawnCluster => item.kind === 'cluster');
