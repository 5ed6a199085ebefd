import L from 'leaflet';

import { BASE_MAP_ATTRIBUTION, BASE_MAP_TILES } from '#/config';
import { DEFAULT_ORIGIN } from '#/platform/origin';

import { PANES } from './panes';
import { PLACE_NAME_OFFSET, showRoadLabels, type PlaceName, type RoadLine } from './roadLabels';

/** The local stack's base map: one GeoJSON collection, features tagged by `properties.kind`. */
export const BASEMAP_URL = `${DEFAULT_ORIGIN}/basemap/state.geojson`;

type Properties = GeoJSON.GeoJsonProperties;

// Most tile services draw up to this zoom; nearer zooms enlarge their tiles.
const TILE_SERVICE_MAX_ZOOM = 19;

const ROAD_STYLES: Record<number, L.PathOptions> = {
  1: { color: '#e8a13a', weight: 4 },
  2: { color: '#f2cf63', weight: 3 },
  3: { color: '#ffffff', weight: 2.5 },
  4: { color: '#d9773b', weight: 4 },
};

const WATER = '#aad3f2';

function styleOf(properties: Properties): L.PathOptions {
  switch (properties?.kind) {
    case 'state':
      return { color: '#8d969f', weight: 2, fillColor: '#f4f1ea', fillOpacity: 1 };
    case 'region':
      return { color: '#c2b9aa', weight: 1, dashArray: '4 4', fill: false };
    case 'lake':
      return { color: WATER, weight: 1, fillColor: WATER, fillOpacity: 1 };
    case 'river':
      return { color: WATER, weight: 2 };
    case 'road':
      return ROAD_STYLES[Number(properties.shieldType)] ?? ROAD_STYLES[3];
    default:
      return { color: '#b0b0b0', weight: 1 };
  }
}

// The zoom from which a town's name shows, by its size, so that low zooms are not cluttered.
function nameZoom(properties: Properties): number {
  const population = Number(properties?.population ?? 0);
  if (properties?.isCapital === true || population >= 50_000) return 0;
  if (population >= 10_000) return 8;
  return 10;
}

function townName(feature: GeoJSON.Feature, latlng: L.LatLng): L.Marker {
  const element = document.createElement('span');
  element.textContent = String(feature.properties?.name ?? '');
  element.className = 'tavi-place-name';
  const isCapital = feature.properties?.isCapital === true;
  element.style.cssText =
    `position:absolute;transform:translate(-50%,${PLACE_NAME_OFFSET}px);white-space:nowrap;` +
    'color:#30353a;' +
    `font:${isCapital ? 'bold 14px' : '600 12px'} sans-serif;` +
    'text-shadow:0 0 2px #fff,0 0 3px #fff,0 0 4px #fff';
  return L.marker(latlng, {
    pane: PANES.placeNames,
    icon: L.divIcon({ html: element, className: '', iconSize: [0, 0] }),
    interactive: false,
    keyboard: false,
  });
}

/** Shows each town name only from its zoom on; returns the names shown at the current zoom. */
function showNamesByZoom(map: L.Map, names: L.GeoJSON): () => PlaceName[] {
  const towns = names.getLayers() as L.Marker[];
  const isShown = (marker: L.Marker) =>
    marker.feature !== undefined && map.getZoom() >= nameZoom(marker.feature.properties);
  const update = () => {
    for (const marker of towns) {
      const element = marker.getElement();
      if (element) element.style.display = isShown(marker) ? '' : 'none';
    }
  };
  map.on('zoomend', update);
  update();
  return () =>
    towns.filter(isShown).map((marker) => ({
      text: String(marker.feature?.properties?.name ?? ''),
      latLng: marker.getLatLng(),
    }));
}

function roadLine(feature: GeoJSON.Feature): RoadLine | null {
  const { geometry, properties } = feature;
  if (geometry.type !== 'LineString') return null;
  return {
    id: String(properties?.id ?? ''),
    shieldType: Number(properties?.shieldType),
    shield: String(properties?.number ?? ''),
    name: String(properties?.name ?? ''),
    line: geometry.coordinates.map(([longitude, latitude]) => L.latLng(latitude, longitude)),
  };
}

/** A deployment's own base map: raster tiles from the configured service, with its credit. */
function showTileBaseMap(map: L.Map, urlTemplate: string, attribution: string): void {
  const credit = document.createElement('span');
  credit.textContent = attribution;
  L.control.attribution({ prefix: false, position: 'bottomleft' }).addTo(map);
  L.tileLayer(urlTemplate, {
    pane: PANES.baseMap,
    attribution: credit.innerHTML,
    maxNativeZoom: TILE_SERVICE_MAX_ZOOM,
    maxZoom: map.getMaxZoom(),
  }).addTo(map);
}

/**
 * Puts the base map under everything else: the configured tile service's tiles, or else the
 * local stack's drawn state (the state and its regions, water and roads on one canvas, in the
 * collection's order, road shields and names along the roads, and the town names above the
 * markers).
 */
export async function loadBaseMap(map: L.Map, signal: AbortSignal): Promise<void> {
  if (BASE_MAP_TILES !== '') {
    showTileBaseMap(map, BASE_MAP_TILES, BASE_MAP_ATTRIBUTION);
    return;
  }
  const response = await fetch(BASEMAP_URL, { signal });
  if (!response.ok) throw new Error(`Base map: status ${response.status}`);
  const collection = (await response.json()) as GeoJSON.FeatureCollection;
  if (signal.aborted) return;
  const renderer = L.canvas({ pane: PANES.baseMap, padding: 0.5 });
  const isTown = (feature: GeoJSON.Feature) => feature.properties?.kind === 'town';
  L.geoJSON(collection, {
    interactive: false,
    filter: (feature) => !isTown(feature),
    style: (feature) => ({ ...styleOf(feature?.properties ?? null), renderer }),
  }).addTo(map);
  const names = L.geoJSON(collection, { filter: isTown, pointToLayer: townName }).addTo(map);
  const shownNames = showNamesByZoom(map, names);
  const roads = collection.features
    .filter((feature) => feature.properties?.kind === 'road')
    .map(roadLine)
    .filter((road): road is RoadLine => road !== null);
  showRoadLabels(map, roads, shownNames);
}
