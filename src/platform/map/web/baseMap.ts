import L from 'leaflet';

import { DEFAULT_ORIGIN } from '#/platform/origin';

import { PANES } from './panes';

/** Where the local stack serves the base map, one GeoJSON file per layer. */
export const BASEMAP_URL = `${DEFAULT_ORIGIN}/basemap`;

/** Drawn in this order, bottom to top. */
const LAYERS = ['state', 'water', 'roads', 'towns'] as const;
type BaseLayer = (typeof LAYERS)[number];

const ROAD_STYLES: Record<number, L.PathOptions> = {
  1: { color: '#e8a13a', weight: 4 },
  2: { color: '#f2cf63', weight: 3 },
  3: { color: '#ffffff', weight: 2.5 },
  4: { color: '#d9773b', weight: 4 },
};

const STYLES: Record<Exclude<BaseLayer, 'towns'>, (feature?: GeoJSON.Feature) => L.PathOptions> = {
  state: () => ({ color: '#9aa3ad', weight: 1.5, fillColor: '#f4f1ea', fillOpacity: 1 }),
  water: (feature) =>
    feature?.geometry.type === 'LineString' || feature?.geometry.type === 'MultiLineString'
      ? { color: '#9cc9ec', weight: 2 }
      : { color: '#9cc9ec', weight: 1, fillColor: '#aad3f2', fillOpacity: 1 },
  roads: (feature) => ROAD_STYLES[Number(feature?.properties?.shieldType)] ?? ROAD_STYLES[3],
};

// The zoom from which a town's name shows, by its size, so that low zooms are not cluttered.
function nameZoom(properties: GeoJSON.GeoJsonProperties): number {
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
      const feature = (layer as L.Marker).feature;
      const element = (layer as L.Marker).getElement();
      if (feature && element) {
        element.style.display = zoom >= nameZoom(feature.properties) ? '' : 'none';
      }
    });
  };
  map.on('zoomend', update);
  update();
}

async function fetchLayer(layer: BaseLayer, signal: AbortSignal): Promise<GeoJSON.GeoJsonObject> {
  const response = await fetch(`${BASEMAP_URL}/${layer}.geojson`, { signal });
  if (!response.ok) throw new Error(`${layer}: status ${response.status}`);
  return (await response.json()) as GeoJSON.GeoJsonObject;
}

/**
 * Fetches the base map and draws it under everything else: land and state outline, water,
 * roads (on one canvas) and town names. Layers that load are drawn even if others fail.
 */
export async function loadBaseMap(map: L.Map, signal: AbortSignal): Promise<void> {
  const results = await Promise.allSettled(LAYERS.map((layer) => fetchLayer(layer, signal)));
  if (signal.aborted) return;
  const renderer = L.canvas({ pane: PANES.baseMap, padding: 0.5 });
  const failures: unknown[] = [];
  results.forEach((result, i) => {
    const layer = LAYERS[i];
    if (result.status === 'rejected') {
      failures.push(result.reason);
    } else if (layer === 'towns') {
      showNamesByZoom(map, L.geoJSON(result.value, { pointToLayer: townName }).addTo(map));
    } else {
      const style = STYLES[layer];
      L.geoJSON(result.value, {
        interactive: false,
        style: (feature) => ({ ...style(feature), renderer }),
      }).addTo(map);
    }
  });
  if (failures.length > 0) throw new AggregateError(failures, 'Parts of the base map failed.');
}
