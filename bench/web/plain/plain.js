// The anchor page: Leaflet with one supercluster index per layer over the same lists, the same
// base map and the same cluster options as the app, one element per drawn item, redrawn on each
// settled move. It keeps no records beyond the indexes.
import Supercluster from '/vendor/supercluster/index.js';

/**
 * Leaflet is taken from the global scope, so its script must have run before this module does.
 */
const L = window.L;
/**
 * Paired with COLORS by position: the list at index i is drawn in the colour at index i, so both
 * arrays must keep the same length and order.
 */
const LISTS = [
  'Cameras',
  'Construction',
  'Incidents',
  'Signs',
  'TravelDelay',
  'Weather',
  'TruckParkingLocations',
  'DangerousSlowdowns',
];
const COLORS = [
  '#2d6cdf',
  '#f28c28',
  '#d32f2f',
  '#6a1b9a',
  '#00897b',
  '#0288d1',
  '#5d4037',
  '#c2185b',
];
const OPTIONS = { radius: 60, extent: 512, minZoom: 0, maxZoom: 16, minPoints: 2 };

const params = new URLSearchParams(window.location.search);
/**
 * The order is south, west, north, east. A centre latitude of 40.35 with a span of 0.3868 arrives
 * as south 40.1566 and north 40.5434.
 */
const [south, west, north, east] = (params.get('bounds') ?? '').split(',').map(Number);
const bounds = L.latLngBounds([south, west], [north, east]);
/**
 * With zoomSnap 0 the zoom may be fractional, so the view fits the requested bounds instead of
 * stepping to a whole level.
 */
const map = L.map('map', {
  zoomSnap: 0,
  zoomControl: false,
  attributionControl: false,
  boxZoom: false,
});
map.setView(bounds.getCenter(), map.getBoundsZoom(bounds), { animate: false });

const indexes = [];
const drawn = L.layerGroup().addTo(map);

function icon(feature, color) {
  const element = document.createElement('div');
  const count = feature.properties.point_count;
  if (count === undefined) {
    element.className = 'point';
    element.style.background = color;
    element.setAttribute('role', 'button');
    element.setAttribute('aria-label', String(feature.properties.Id));
  } else {
    // The bubble grows by 3 px per doubling of the count and stops at 50 px: 2 markers give 29 px,
    // 256 or more give 50.
    const size = 26 + Math.min(24, Math.log2(count) * 3);
    element.className = 'bubble';
    element.style.cssText = `width:${size}px;height:${size}px;background:${color}`;
    element.textContent = String(count);
    element.setAttribute('role', 'button');
    element.setAttribute('aria-label', `${count} markers`);
  }
  return L.divIcon({ html: element, className: '', iconSize: [0, 0] });
}

function draw() {
  const b = map.getBounds();
  const box = [b.getWest(), b.getSouth(), b.getEast(), b.getNorth()];
  // Clusters exist per whole zoom level, while the map's zoom may be fractional: 9.6 reads level
  // 10.
  const zoom = Math.round(map.getZoom());
  drawn.clearLayers();
  for (const { index, color } of indexes) {
    for (const feature of index.getClusters(box, zoom)) {
      // GeoJSON puts longitude first and Leaflet latitude first, hence the swap.
      const [lng, lat] = feature.geometry.coordinates;
      drawn.addLayer(L.marker([lat, lng], { icon: icon(feature, color) }));
    }
  }
}

async function loadBaseMap() {
  const collection = await (await fetch('/basemap/state.geojson')).json();
  const renderer = L.canvas({ padding: 0.5 });
  L.geoJSON(collection, {
    interactive: false,
    filter: (feature) => feature.properties?.kind !== 'town',
    style: () => ({
      color: '#b0b0b0',
      weight: 2,
      fillColor: '#f4f1ea',
      fillOpacity: 0.3,
      renderer,
    }),
  }).addTo(map);
}

// Work zones that begin within 91 days, the date as the app writes it.
function beforeDate(now) {
  // The Date constructor carries surplus days into later months: 15 January becomes day 106 of
  // January, which is 16 April outside a leap year.
  const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 91);
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

async function loadLayer(list, color) {
  const query = list === 'Construction' ? `?before=${beforeDate(new Date())}` : '';
  const records = await (await fetch(`/road/roadmarkers/${list}${query}`)).json();
  const index = new Supercluster(OPTIONS);
  index.load(
    records.map((record) => ({
      type: 'Feature',
      geometry: { type: 'Point', coordinates: [record.Longitude, record.Latitude] },
      properties: { Id: record.Id },
    })),
  );
  // Lists arrive in any order, and each arrival redraws all the indexes held so far.
  indexes.push({ index, color });
  draw();
}

map.on('moveend', draw);
void loadBaseMap();
LISTS.forEach((list, i) => void loadLayer(list, COLORS[i]));
