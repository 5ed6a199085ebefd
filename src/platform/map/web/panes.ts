import type L from 'leaflet';

/** The map's own panes, bottom to top around Leaflet's tiles (200) and markers (600). */
export const PANES = {
  baseMap: 'taviBaseMap',
  overlay: 'taviOverlay',
  roadLabels: 'taviRoadLabels',
  placeNames: 'taviPlaceNames',
  shapes: 'taviShapes',
} as const;

const LEVELS: Record<keyof typeof PANES, number> = {
  baseMap: 150,
  overlay: 250,
  roadLabels: 450,
  // Above the markers (600), so that they never hide a town's name; below the route shapes.
  placeNames: 640,
  shapes: 650,
};

/** Creates the panes; none of them takes presses, so markers and the map get them. */
export function createPanes(map: L.Map): void {
  for (const [name, level] of Object.entries(LEVELS) as [keyof typeof PANES, number][]) {
    const pane = map.createPane(PANES[name]);
    pane.style.zIndex = String(level);
    pane.style.pointerEvents = 'none';
  }
}
