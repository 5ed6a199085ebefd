import { type APIRequestContext, type Page } from '@playwright/test';

import { seriousAxeFindings } from './support/axe';
import { expect, test } from './support/fixtures';
import { openLayersMenu, setLayer } from './support/layersMenu';
import {
  feed,
  mapShown,
  storedRegion,
  type FeedRecord,
  type StoredRegion,
} from './support/mapPage';
import { PHONE_390 } from './support/markerCard';
import { BACKEND_TOKEN } from './support/savedRoutes';

test.use({ viewport: PHONE_390 });

interface Point {
  latitude: number;
  longitude: number;
}

const BAND_MILES = 0.1;
const EARTH_RADIUS_MILES = 6371.0088 / 1.609344;
const ROUTE_NAME = 'I-road & back #1';
const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

/** Miles from a point to the nearest point of a line, on a plane laid at the point. */
function milesToLine(point: Point, line: readonly Point[]): number {
  const perDegree = (EARTH_RADIUS_MILES * Math.PI) / 180;
  const east = perDegree * Math.cos(toRadians(point.latitude));
  const xy = (p: Point) => [
    (p.longitude - point.longitude) * east,
    (p.latitude - point.latitude) * perDegree,
  ];
  let nearest = Infinity;
  for (let i = 1; i < line.length; i += 1) {
    const [ax, ay] = xy(line[i - 1]);
    const [bx, by] = xy(line[i]);
    const dx = bx - ax;
    const dy = by - ay;
    const length = dx * dx + dy * dy;
    const t = length === 0 ? 0 : Math.min(1, Math.max(0, -(ax * dx + ay * dy) / length));
    nearest = Math.min(nearest, Math.hypot(ax + t * dx, ay + t * dy));
  }
  return nearest;
}

/** Miles between two points. */
const milesBetween = (a: Point, b: Point): number => milesToLine(a, [b, b]);

const lengthOf = (line: readonly Point[]): number =>
  line.slice(1).reduce((sum, point, i) => sum + milesBetween(point, line[i]), 0);

const positionOf = (record: FeedRecord): Point => ({
  latitude: record.Latitude,
  longitude: record.Longitude,
});

/** The line's box, widened by `margin` degrees. */
function boxAround(line: readonly Point[], margin: number) {
  const latitudes = line.map((p) => p.latitude);
  const longitudes = line.map((p) => p.longitude);
  return {
    south: Math.min(...latitudes) - margin,
    north: Math.max(...latitudes) + margin,
    west: Math.min(...longitudes) - margin,
    east: Math.max(...longitudes) + margin,
  };
}

const isInBox = (box: ReturnType<typeof boxAround>, p: Point) =>
  p.latitude > box.south &&
  p.latitude < box.north &&
  p.longitude > box.west &&
  p.longitude < box.east;

/**
 * A stretch of real road from the road lookup, starting at a camera: 8 to 25 miles long, with
 * at least three cameras on it and two more nearby but off it, so that the filter has markers to
 * keep and markers to hide.
 */
async function roadThroughCameras(
  request: APIRequestContext,
  cameras: readonly FeedRecord[],
): Promise<Point[]> {
  for (const camera of cameras) {
    const answer = await request.post('/road/locations/get-road', {
      data: [positionOf(camera)],
    });
    expect(answer.ok()).toBe(true);
    const [road] = (await answer.json()) as { FutureRoadSegments: [number, number][] }[];
    if (!road) continue;
    const line = road.FutureRoadSegments.map(([latitude, longitude]) => ({ latitude, longitude }));
    const miles = lengthOf(line);
    if (miles < 8 || miles > 25) continue;
    const box = boxAround(line, 0.02);
    const distances = cameras
      .filter((record) => isInBox(box, positionOf(record)))
      .map((record) => milesToLine(positionOf(record), line));
    if (
      distances.filter((d) => d <= 0.09).length >= 3 &&
      distances.filter((d) => d > 0.5).length >= 2
    ) {
      return line;
    }
  }
  throw new Error('No stretch of road with cameras on and off it.');
}

/** The saved route as the phone stores it, with the line of its chosen way. */
const aRoute = (coordinates: Point[]) => ({
  name: ROUTE_NAME,
  firstAddress: 'Varnholt',
  secondAddress: 'Quellton',
  thirdAddress: '',
  hasShownRoundTripAlert: true,
  submitted: false,
  times: [],
  availableUaTags: {},
  itinerary: null,
  polyline: {
    coordinates,
    description: 'Along the road',
    selected: true,
    routeInfo: {},
    uaTags: {},
    formattedRoadSegments: {},
  },
  incidents: [],
});

/** The map's marker and cluster buttons with the points they are drawn at, and the map's size. */
async function drawnButtons(page: Page) {
  return page.evaluate(() => {
    const translate = (node: Element) => {
      const match = /translate(?:3d)?\((-?[\d.]+)px,\s*(-?[\d.]+)px/.exec(
        (node as HTMLElement).style.transform,
      );
      return match ? { x: Number(match[1]), y: Number(match[2]) } : { x: 0, y: 0 };
    };
    const container = document.querySelector('.leaflet-container') as HTMLElement;
    const pane = translate(container.querySelector('.leaflet-map-pane') as Element);
    const buttons = [...container.querySelectorAll('.leaflet-marker-pane [role="button"]')].map(
      (node) => {
        const at = translate(node);
        return { label: node.getAttribute('aria-label') ?? '', x: at.x + pane.x, y: at.y + pane.y };
      },
    );
    return { buttons, width: container.clientWidth, height: container.clientHeight };
  });
}

/** Web Mercator between positions and the map's pixels, for the region the map settled on. */
function projection(region: StoredRegion, width: number, height: number) {
  const worldSize = (width * 360) / region.longitudeDelta;
  const mercatorY = (latitude: number) =>
    ((1 - Math.log(Math.tan(Math.PI / 4 + toRadians(latitude) / 2)) / Math.PI) / 2) * worldSize;
  const centreY = mercatorY(region.latitude);
  return {
    /** Miles on the ground per pixel, here. */
    milesPerPixel:
      ((region.longitudeDelta / width) *
        Math.PI *
        EARTH_RADIUS_MILES *
        Math.cos(toRadians(region.latitude))) /
      180,
    toPoint: ({ x, y }: { x: number; y: number }): Point => {
      const mercator = centreY + (y - height / 2);
      const latitude =
        (2 * Math.atan(Math.exp(Math.PI * (1 - (2 * mercator) / worldSize))) - Math.PI / 2) *
        (180 / Math.PI);
      return { latitude, longitude: region.longitude + ((x - width / 2) / worldSize) * 360 };
    },
  };
}

/** Waits until the map has settled and its markers have stopped changing; answers what it drew. */
async function settledMarkers(page: Page) {
  let last = '';
  let drawn: Awaited<ReturnType<typeof drawnButtons>> | undefined;
  await expect
    .poll(
      async () => {
        drawn = await drawnButtons(page);
        const now = JSON.stringify([await storedRegion(page), drawn]);
        const isSame = now === last;
        last = now;
        return isSame;
      },
      // Longer than the map rests on a region before storing it.
      { intervals: [1200], timeout: 15_000 },
    )
    .toBe(true);
  const region = (await storedRegion(page)) as StoredRegion;
  return { region, ...(drawn as Awaited<ReturnType<typeof drawnButtons>>) };
}

const clusterCount = (label: string) => /\((\d+)\)$/.exec(label)?.[1];

/** The drawn buttons with their positions, split into single markers and clusters. */
function readMarkers(drawn: Awaited<ReturnType<typeof settledMarkers>>) {
  const { region, width, height, buttons } = drawn;
  const { toPoint, milesPerPixel } = projection(region, width, height);
  const placed = buttons.map((button) => ({ ...button, at: toPoint(button) }));
  return {
    milesPerPixel,
    markers: placed.filter((button) => clusterCount(button.label) === undefined),
    clusters: placed.filter((button) => clusterCount(button.label) !== undefined),
  };
}

// The layers drawn in the test (the default ones and cameras): their lists and titles on the map.
const LAYERS = [
  { list: 'Cameras', title: 'Cameras' },
  { list: 'Construction', title: 'Construction' },
  { list: 'Incidents', title: 'Incident' },
  { list: 'DangerousSlowdowns', title: 'Dangerous Slowdowns' },
];

interface LayerRecord {
  title: string;
  label: string;
  at: Point;
}

/** Every record of the drawn layers, with the title and label the map gives it. */
async function layerRecords(request: APIRequestContext): Promise<LayerRecord[]> {
  const lists = await Promise.all(
    LAYERS.map(async ({ list, title }) =>
      (await feed(request, list)).map((record) => ({
        title,
        label: `${title}, ${record.Location}`,
        at: positionOf(record),
      })),
    ),
  );
  return lists.flat();
}

/** The record a drawn marker stands for: same label, nearest to where it is drawn. */
function recordOf(records: readonly LayerRecord[], label: string, at: Point): LayerRecord {
  const same = records.filter((record) => record.label === label);
  expect(same.length, `a record labelled ${label}`).toBeGreaterThan(0);
  return same.sort((a, b) => milesBetween(a.at, at) - milesBetween(b.at, at))[0];
}

/** How many records the drawn buttons stand for, clusters counting their members. */
const recordsDrawn = (buttons: readonly { label: string }[]): number =>
  buttons.reduce((sum, button) => sum + Number(clusterCount(button.label) ?? 1), 0);

/** The region's edges. */
const edgesOf = (region: StoredRegion) => ({
  south: region.latitude - region.latitudeDelta / 2,
  north: region.latitude + region.latitudeDelta / 2,
  west: region.longitude - region.longitudeDelta / 2,
  east: region.longitude + region.longitudeDelta / 2,
});

test('a saved route filters the map to the markers along it, and closing it brings all back', async ({
  page,
  request,
}) => {
  const cameras = await feed(request, 'Cameras');
  const line = await roadThroughCameras(request, cameras);
  const records = await layerRecords(request);
  await page.addInitScript(
    (text) => {
      if (window.localStorage.getItem('routes') === null)
        window.localStorage.setItem('routes', text);
    },
    JSON.stringify([aRoute(line)]),
  );
  await page.goto('/');
  await mapShown(page);
  await expect
    .poll(() => page.evaluate(() => window.localStorage.getItem('deviceUniqueId')))
    .not.toBeNull();
  const deviceId = await page.evaluate(() => window.localStorage.getItem('deviceUniqueId'));
  const upload = await request.post('/backend/upsert-route-info', {
    headers: { Authorization: `Bearer ${BACKEND_TOKEN}` },
    data: { id: deviceId, isAuthenticated: false, routes: [aRoute(line)] },
  });
  expect(upload.ok()).toBe(true);

  // Cameras on, then "Filter by route" from the same menu.
  await openLayersMenu(page);
  await setLayer(page, 'Cameras', true);
  await page.getByRole('button', { name: 'Filter by route' }).click();
  const sheet = page.getByTestId('route-sheet');
  await expect(sheet.getByRole('heading', { name: 'SELECT A ROUTE' })).toBeVisible();
  expect(await seriousAxeFindings(page, '[data-testid="route-sheet"]')).toEqual([]);

  await sheet.getByRole('button', { name: ROUTE_NAME, exact: true }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText(ROUTE_NAME, { exact: true })).toBeVisible();
  const clearButton = page.getByRole('button', { name: 'Clear Route Filter' });
  await expect(clearButton).toBeVisible();
  // The shaded band and the line over the map.
  const band = page.locator('path[fill="rgba(66,133,244,0.3)"]');
  await expect(band).toHaveCount(1);
  await expect(page.locator('path[stroke="#4285F4"][stroke-width="4"]')).toHaveCount(1);

  const filtered = await settledMarkers(page);
  const { region } = filtered;
  const edges = edgesOf(region);
  // The map has zoomed to the whole route.
  expect(line.every((point) => isInBox(edges, point))).toBe(true);
  const shown = readMarkers(filtered);
  expect(shown.markers.length).toBeGreaterThan(0);
  for (const marker of shown.markers) {
    const record = recordOf(records, marker.label, marker.at);
    // Drawn where its record lies, to the pixel, and that lies within 0.1 mile of the line.
    expect(milesBetween(record.at, marker.at)).toBeLessThan(2 * shown.milesPerPixel);
    expect(milesToLine(record.at, line), marker.label).toBeLessThanOrEqual(BAND_MILES);
  }
  // A cluster stands for records of the route: one of its layer's lies in the band by the bubble.
  for (const cluster of shown.clusters) {
    const title = cluster.label.replace(/ \(\d+\)$/, '');
    const nearby = records.filter(
      (record) =>
        record.title === title &&
        milesToLine(record.at, line) <= BAND_MILES &&
        milesBetween(record.at, cluster.at) <= 100 * shown.milesPerPixel,
    );
    expect(nearby.length, cluster.label).toBeGreaterThan(0);
  }
  const inView = records.filter((record) => isInBox(edges, record.at));
  // The stretch was chosen with cameras off it: the filter hides them.
  expect(inView.filter((record) => milesToLine(record.at, line) > 0.5).length).toBeGreaterThan(0);
  expect(recordsDrawn([...shown.markers, ...shown.clusters])).toBeLessThan(inView.length);

  // Closing the filter draws every record in view again and leaves the map where it is.
  await clearButton.click();
  await expect(page.getByText(ROUTE_NAME, { exact: true })).toHaveCount(0);
  await expect(band).toHaveCount(0);
  const restored = await settledMarkers(page);
  expect(restored.region).toEqual(region);
  const all = readMarkers(restored);
  expect(recordsDrawn([...all.markers, ...all.clusters])).toBeGreaterThanOrEqual(inView.length);
});

test('a route without a stored line tells the user to recreate it and shows nothing', async ({
  page,
}) => {
  const route = { ...aRoute([]), name: 'No line', polyline: null };
  await page.addInitScript(
    (text) => {
      if (window.localStorage.getItem('routes') === null)
        window.localStorage.setItem('routes', text);
    },
    JSON.stringify([route]),
  );
  await page.goto('/');
  await mapShown(page);

  await openLayersMenu(page);
  await page.getByRole('button', { name: 'Filter by route' }).click();
  const sheet = page.getByTestId('route-sheet');
  await sheet.getByRole('button', { name: 'No line', exact: true }).click();
  await expect(
    page.getByText(
      'OHNO! There was a problem fetching your routes. Please recreate the route again',
    ),
  ).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Clear Route Filter' })).toHaveCount(0);
});
