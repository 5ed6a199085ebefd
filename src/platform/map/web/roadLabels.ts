import L from 'leaflet';

import { afterMoves } from './afterMoves';
import { PANES } from './panes';
import {
  boxAround,
  placeRoadLabels,
  type Box,
  type LabelledRoad,
  type MeasureText,
  type PlacedLabel,
} from './placeRoadLabels';

/** A road of the base map: its line in degrees and what its labels read. */
export interface RoadLine extends Omit<LabelledRoad, 'path'> {
  line: readonly L.LatLng[];
}

/** A place name drawn on the map, which road labels keep clear of. */
export interface PlaceName {
  text: string;
  latLng: L.LatLng;
}

export const NAME_FONT = '500 12px sans-serif';
const SHIELD_FONT = 'bold 11px sans-serif';
const PLACE_NAME_HEIGHT = 16;
/**
 * A place's name hangs this far below its point, so that it leaves the markers there in view:
 * pins stand above their point, and cluster bubbles of up to ten reach this far.
 */
export const PLACE_NAME_OFFSET = 21;
// Labels are placed over the view and this much around it (in view sizes), so a short pan
// shows them at once.
const VIEW_MARGIN = 0.5;

const SHIELD_LOOKS: Record<number, string> = {
  // Interstate: blue with a white rim; US route: white, black rim; state route: an oval; turnpike: green.
  1: 'background:#1d4f91;color:#fff;border:1.5px solid #fff;border-radius:3px 3px 9px 9px;',
  2: 'background:#fff;color:#111;border:1.5px solid #111;border-radius:3px 3px 9px 9px;',
  3: 'background:#fff;color:#111;border:1.5px solid #111;border-radius:50%;',
  4: 'background:#1f7a3e;color:#fff;border:1.5px solid #fff;border-radius:3px;',
};

let context: CanvasRenderingContext2D | null | undefined;

/** Text widths as the labels draw them, from a canvas that is never shown. */
export const measureText: MeasureText = (text, kind) => {
  context ??= document.createElement('canvas').getContext('2d');
  if (!context) return text.length * 7;
  context.font = kind === 'shield' ? SHIELD_FONT : NAME_FONT;
  return context.measureText(text).width;
};

function labelElement(label: PlacedLabel, shieldType: number): HTMLElement {
  const element = document.createElement('span');
  element.textContent = label.text;
  element.className = 'tavi-road-label';
  element.dataset.road = label.roadId;
  element.dataset.kind = label.kind;
  const common =
    'position:absolute;left:0;top:0;white-space:nowrap;pointer-events:none;' +
    `transform:translate(-50%,-50%) rotate(${label.angle.toFixed(1)}deg);`;
  element.style.cssText =
    label.kind === 'shield'
      ? `${common}${SHIELD_LOOKS[shieldType] ?? SHIELD_LOOKS[3]}font:${SHIELD_FONT};` +
        'line-height:15px;padding:0 4px;min-width:14px;text-align:center;box-sizing:content-box'
      : `${common}font:${NAME_FONT};color:#2f3337;` +
        'text-shadow:0 0 2px #fff,0 0 2px #fff,0 0 3px #fff';
  return element;
}

/**
 * Keeps the road labels of the view on the map: after every move it places them anew (see
 * `placeRoadLabels`) and adds or removes only the labels that changed.
 */
export function showRoadLabels(
  map: L.Map,
  roads: readonly RoadLine[],
  placeNames: () => readonly PlaceName[],
): void {
  const shown = new Map<string, L.Marker>();
  const types = new Map(roads.map((road) => [road.id, road.shieldType]));
  let projectedAt: number | null = null;
  let projected: LabelledRoad[] = [];

  const update = () => {
    const zoom = map.getZoom();
    if (zoom !== projectedAt) {
      // Spots along the roads belong to one zoom.
      shown.forEach((marker) => marker.remove());
      shown.clear();
      projected = roads.map(({ line, ...road }) => ({
        ...road,
        path: line.map((latLng) => map.project(latLng, zoom)),
      }));
      projectedAt = zoom;
    }
    const pixels = map.getPixelBounds();
    const size = map.getSize().multiplyBy(VIEW_MARGIN);
    const view: Box = {
      left: (pixels.min?.x ?? 0) - size.x,
      top: (pixels.min?.y ?? 0) - size.y,
      right: (pixels.max?.x ?? 0) + size.x,
      bottom: (pixels.max?.y ?? 0) + size.y,
    };
    const obstacles = placeNames().map(({ text, latLng }) => {
      const { x, y } = map.project(latLng, zoom);
      const middle = y + PLACE_NAME_OFFSET + PLACE_NAME_HEIGHT / 2;
      return boxAround(x, middle, measureText(text, 'name'), PLACE_NAME_HEIGHT);
    });
    const labels = placeRoadLabels(projected, { zoom, view, obstacles, measure: measureText });
    const keys = new Set(labels.map((label) => label.key));
    for (const [key, marker] of shown) {
      if (!keys.has(key)) {
        marker.remove();
        shown.delete(key);
      }
    }
    for (const label of labels) {
      if (shown.has(label.key)) continue;
      const marker = L.marker(map.unproject(L.point(label.x, label.y), zoom), {
        pane: PANES.roadLabels,
        icon: L.divIcon({
          html: labelElement(label, types.get(label.roadId) ?? 3),
          className: '',
          iconSize: [0, 0],
        }),
        interactive: false,
        keyboard: false,
      }).addTo(map);
      shown.set(label.key, marker);
    }
  };
  afterMoves(map, update);
  update();
}
