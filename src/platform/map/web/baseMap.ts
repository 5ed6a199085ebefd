import L from 'leaflet';

import { DEFAULT_ORIGIN } from '#/platform/origin';

import { PANES } from './panes';

/** The local stack's base map: one GeoJSON collection, features tagged by `properties.kind`. */
export const BASEMAP_URL = `${DEFAULT_ORIGIN}/basemap/state.geojson`;

type Properties = GeoJSON.GeoJsonProperties;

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
  const isCapital = feature.properties?.isCapital === true;
  element.style.cssText =
    'position:absolute;transform:translate(-50%,-50%);white-space:nowrap;color:#4a4f55;' +
    `font:${isCapital ? 'bold 14px' : '12px'} sans-serif;` +
    'text-shadow:0 0 3px #fff,0 0 3px #fff';
  return L.marker(latlng, {
    pane: PANES.placeNames,
    icon: L.divIcon({ html: element, className: '', iconSize: [0, 0] }),
    interactive: false,
    keyboard: false,
  });
}

/** Shows each town name only from its zoom on. */
function showNamesByZoom(map: L.Map, names: L.GeoJSON): void {
  const update = () => {
    const zoom = map.getZoom();
    names.eachLayer((layer) => {
      const marker = layer as L.Marker;
      const element = marker.getElement();
      if (marker.feature && element) {
        element.style.display = zoom >= nameZoom(marker.feature.properties) ? '' : 'none';
      }
    });
  };
  map.on('zoomend', update);
  update();
}

/**
 * Fetches the base map and draws it under everything else: the state and its regions, water
 * and roads on one canvas, in the collection's order, and the town names above the overlay.
 */
export async function loadBaseMap(map: L.Map, signal: AbortSignal): Promise<void> {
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
  showNamesByZoom(map, names);
}
