/** A point in the map's pixel grid at one zoom. */
export interface PixelPoint {
  x: number;
  y: number;
}

/** An upright rectangle in pixels. */
export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** A road as the labels see it: its shield, its full name and its line in pixels. */
export interface LabelledRoad {
  id: string;
  /** 1 interstate, 2 US route, 3 state route, 4 turnpike. */
  shieldType: number;
  /** What the shield reads ("80", "RAVO"). */
  shield: string;
  /** The full name written along the line ("Interstate 80"). */
  name: string;
  path: readonly PixelPoint[];
}

export interface PlacedLabel {
  /** Stable while the zoom stays: the road, the kind and the distance along the line. */
  key: string;
  roadId: string;
  kind: 'shield' | 'name';
  text: string;
  /** The label's centre. */
  x: number;
  y: number;
  /** Clockwise degrees from the x axis, always upright (-90 to 90); 0 for shields. */
  angle: number;
}

/** Width of a text in pixels, as the label would draw it. */
export type MeasureText = (text: string, kind: PlacedLabel['kind']) => number;

export interface LabelArea {
  /** The map's zoom (the pixel grid's scale). */
  zoom: number;
  /** Only labels inside this area are placed. */
  view: Box;
  /** What labels must not cover (town names). */
  obstacles: readonly Box[];
  measure: MeasureText;
}

const SHIELD_HEIGHT = 18;
const SHIELD_PADDING = 10;
const NAME_HEIGHT = 14;
// Room kept free around every label, so that neighbours do not touch.
const GAP = 4;
const SHIELD_SPACING = 360;
const NAME_SPACING = 720;
// A name is written only where the line stays this close to the chord under it.
const MAX_BEND = 3;
// Where a name's own spot is bent or taken, these shifts along the line are tried in turn.
const NAME_SHIFTS = [0, 60, -60, 120, -120, 180, -180, 240, -240];

// The zoom (of a 256-pixel tile grid) from which a road type shows its shields and its names;
// small roads come later so that a wide view stays readable.
const SHIELD_ZOOM: Record<number, number> = { 1: 7, 4: 7, 2: 8, 3: 9 };
const NAME_ZOOM: Record<number, number> = { 1: 10, 4: 10, 2: 11, 3: 12 };
// Interstates win a contested spot, then the turnpike, US and state routes.
const PRIORITY: Record<number, number> = { 1: 0, 4: 1, 2: 2, 3: 3 };
const rank = (road: LabelledRoad) => PRIORITY[road.shieldType] ?? 4;

/** Distances along a line from its first point to each of its points. */
function cumulative(path: readonly PixelPoint[]): number[] {
  const out = [0];
  for (let i = 1; i < path.length; i += 1) {
    out.push(out[i - 1] + Math.hypot(path[i].x - path[i - 1].x, path[i].y - path[i - 1].y));
  }
  return out;
}

/** The point at a distance along the line (clamped to its ends). */
/** The first index whose distance is at least `d` (the last index when none is). */
function indexAt(along: readonly number[], d: number): number {
  let low = 1;
  let high = along.length - 1;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (along[middle] < d) low = middle + 1;
    else high = middle;
  }
  return low;
}

function pointAt(path: readonly PixelPoint[], along: readonly number[], d: number): PixelPoint {
  const i = indexAt(along, d);
  const span = along[i] - along[i - 1];
  const t = span > 0 ? Math.min(1, Math.max(0, (d - along[i - 1]) / span)) : 0;
  return {
    x: path[i - 1].x + (path[i].x - path[i - 1].x) * t,
    y: path[i - 1].y + (path[i].y - path[i - 1].y) * t,
  };
}

/**
 * The stretches of a line (as distances along it) that come within `margin` of the view, so
 * that a near zoom looks only at the few hundred pixels of each road in view.
 */
function stretchesInView(
  path: readonly PixelPoint[],
  along: readonly number[],
  view: Box,
  margin: number,
): [number, number][] {
  const out: [number, number][] = [];
  for (let i = 1; i < path.length; i += 1) {
    const a = path[i - 1];
    const b = path[i];
    if (
      Math.max(a.x, b.x) < view.left - margin ||
      Math.min(a.x, b.x) > view.right + margin ||
      Math.max(a.y, b.y) < view.top - margin ||
      Math.min(a.y, b.y) > view.bottom + margin
    ) {
      continue;
    }
    const last = out[out.length - 1];
    if (last !== undefined && last[1] === along[i - 1]) last[1] = along[i];
    else out.push([along[i - 1], along[i]]);
  }
  return out;
}

/** The distances `first + k * step` (k = 0, 1, …) that fall within one of the stretches. */
function slotsIn(stretches: readonly [number, number][], first: number, step: number): number[] {
  const out: number[] = [];
  for (const [from, to] of stretches) {
    for (let d = first + Math.max(0, Math.ceil((from - first) / step)) * step; d <= to; d += step) {
      if (out[out.length - 1] !== d) out.push(d);
    }
  }
  return out;
}

/** Whether every point of the line between two distances lies near the chord that joins them. */
function isStraight(
  path: readonly PixelPoint[],
  along: readonly number[],
  from: PixelPoint,
  to: PixelPoint,
  range: [number, number],
): boolean {
  const length = Math.hypot(to.x - from.x, to.y - from.y);
  if (length === 0) return false;
  for (let i = indexAt(along, range[0]); i < path.length && along[i] < range[1]; i += 1) {
    if (along[i] <= range[0]) continue;
    const cross = (to.x - from.x) * (path[i].y - from.y) - (to.y - from.y) * (path[i].x - from.x);
    if (Math.abs(cross) / length > MAX_BEND) return false;
  }
  return true;
}

/** The upright box that holds a label of this size centred on a point, turned by `angle` degrees. */
export function boxAround(x: number, y: number, width: number, height: number, angle = 0): Box {
  const radians = (angle * Math.PI) / 180;
  const cos = Math.abs(Math.cos(radians));
  const sin = Math.abs(Math.sin(radians));
  const halfWidth = (width * cos + height * sin) / 2 + GAP;
  const halfHeight = (width * sin + height * cos) / 2 + GAP;
  return { left: x - halfWidth, top: y - halfHeight, right: x + halfWidth, bottom: y + halfHeight };
}

const overlaps = (a: Box, b: Box) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

const inside = (box: Box, view: Box) =>
  box.left >= view.left &&
  box.right <= view.right &&
  box.top >= view.top &&
  box.bottom <= view.bottom;

/** The road's name centred at a distance along it, where the line runs straight under it. */
function nameAt(
  road: LabelledRoad,
  along: readonly number[],
  d: number,
  width: number,
): PlacedLabel | null {
  const range: [number, number] = [d - width / 2, d + width / 2];
  if (range[0] < 0 || range[1] > along[along.length - 1]) return null;
  const from = pointAt(road.path, along, range[0]);
  const to = pointAt(road.path, along, range[1]);
  if (!isStraight(road.path, along, from, to, range)) return null;
  let angle = (Math.atan2(to.y - from.y, to.x - from.x) * 180) / Math.PI;
  if (angle > 90) angle -= 180;
  else if (angle <= -90) angle += 180;
  return {
    key: `${road.id}|name|${Math.round(d)}`,
    roadId: road.id,
    kind: 'name',
    text: road.name,
    x: (from.x + to.x) / 2,
    y: (from.y + to.y) / 2,
    angle,
  };
}

/**
 * Where the road labels go at a zoom: route shields at even spacing along each road and the
 * road's name written along straight stretches between them, each only from the zoom at which
 * its road type has room, never over another label or an obstacle. The spots depend on the
 * zoom alone (distances along the road), so a pan keeps the labels where they were.
 */
export function placeRoadLabels(roads: readonly LabelledRoad[], area: LabelArea): PlacedLabel[] {
  const { zoom, view, measure } = area;
  const taken: Box[] = [...area.obstacles];
  const placed: PlacedLabel[] = [];
  const tryPlace = (label: PlacedLabel, box: Box): boolean => {
    if (!inside(box, view) || taken.some((other) => overlaps(box, other))) return false;
    taken.push(box);
    placed.push(label);
    return true;
  };
  const ordered = [...roads].sort((a, b) => rank(a) - rank(b));
  const lines = new Map(ordered.map((road) => [road, cumulative(road.path)]));

  for (const road of ordered) {
    if (zoom < (SHIELD_ZOOM[road.shieldType] ?? Infinity) || road.path.length < 2) continue;
    const along = lines.get(road) as number[];
    const width = measure(road.shield, 'shield') + SHIELD_PADDING;
    const stretches = stretchesInView(road.path, along, view, width);
    for (const d of slotsIn(stretches, SHIELD_SPACING / 2, SHIELD_SPACING)) {
      const { x, y } = pointAt(road.path, along, d);
      const label: PlacedLabel = {
        key: `${road.id}|shield|${Math.round(d)}`,
        roadId: road.id,
        kind: 'shield',
        text: road.shield,
        x,
        y,
        angle: 0,
      };
      tryPlace(label, boxAround(x, y, width, SHIELD_HEIGHT));
    }
  }

  for (const road of ordered) {
    if (zoom < (NAME_ZOOM[road.shieldType] ?? Infinity) || road.path.length < 2) continue;
    const along = lines.get(road) as number[];
    const width = measure(road.name, 'name');
    // Names sit halfway between shields, or as near there as the line is straight and free.
    const reach = width + Math.max(...NAME_SHIFTS);
    const stretches = stretchesInView(road.path, along, view, reach);
    for (const slot of slotsIn(stretches, SHIELD_SPACING, NAME_SPACING)) {
      for (const shift of NAME_SHIFTS) {
        const label = nameAt(road, along, slot + shift, width);
        if (
          label !== null &&
          tryPlace(label, boxAround(label.x, label.y, width, NAME_HEIGHT, label.angle))
        ) {
          break;
        }
      }
    }
  }
  return placed;
}
