import type { MapMarker, MarkerImageLook, MarkerLook, Point } from './types';

/** What about a kept marker differs from its last drawing. */
export interface MarkerUpdate {
  before: MapMarker;
  after: MapMarker;
  position: boolean;
  /** The picture or bubble, or where it hangs (anchor, centre offset). */
  look: boolean;
  zIndex: boolean;
  title: boolean;
  /** Whether it takes presses at all: a press handler came or went. */
  pressable: boolean;
}

export interface MarkerChanges {
  added: MapMarker[];
  removed: MapMarker[];
  updated: MarkerUpdate[];
  /** The markers by key after the changes, for the next comparison. */
  current: Map<string, MapMarker>;
}

function samePoint(a: Point | undefined, b: Point | undefined): boolean {
  return a === b || (a !== undefined && b !== undefined && a.x === b.x && a.y === b.y);
}

function sameSource(a: MarkerImageLook['source'], b: MarkerImageLook['source']): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || Array.isArray(a) || Array.isArray(b)) {
    return false;
  }
  return a.uri !== undefined && a.uri === b.uri;
}

function sameLook(a: MarkerLook, b: MarkerLook): boolean {
  if (a === b) return true;
  if (a.kind === 'image' && b.kind === 'image') {
    return sameSource(a.source, b.source) && a.label === b.label;
  }
  if (a.kind === 'bubble' && b.kind === 'bubble') {
    return (
      a.diameter === b.diameter &&
      a.color === b.color &&
      a.text === b.text &&
      a.textColor === b.textColor &&
      a.borderColor === b.borderColor &&
      a.borderWidth === b.borderWidth &&
      a.heading === b.heading
    );
  }
  return false;
}

/** What differs between two drawings of a marker, or null when nothing does. */
export function compareMarkers(before: MapMarker, after: MapMarker): MarkerUpdate | null {
  const update: MarkerUpdate = {
    before,
    after,
    position:
      before.coordinate.latitude !== after.coordinate.latitude ||
      before.coordinate.longitude !== after.coordinate.longitude,
    look:
      !sameLook(before.look, after.look) ||
      !samePoint(before.anchor, after.anchor) ||
      !samePoint(before.centerOffset, after.centerOffset),
    zIndex: (before.zIndex ?? 0) !== (after.zIndex ?? 0),
    title: before.title !== after.title,
    pressable: (before.onPress === undefined) !== (after.onPress === undefined),
  };
  const drawnTheSame =
    !update.position && !update.look && !update.zIndex && !update.title && !update.pressable;
  // A new press handler alone still counts, so that the drawn marker calls the current one.
  return drawnTheSame && before.onPress === after.onPress ? null : update;
}

/**
 * Compares the markers drawn last with the next list by key: what to add, remove and update.
 * An item that is the same object as before is skipped without a look; of duplicate keys the
 * first wins.
 */
export function planMarkerChanges(
  previous: ReadonlyMap<string, MapMarker>,
  next: readonly MapMarker[],
): MarkerChanges {
  const current = new Map<string, MapMarker>();
  const added: MapMarker[] = [];
  const updated: MarkerUpdate[] = [];
  for (const marker of next) {
    if (current.has(marker.key)) continue;
    current.set(marker.key, marker);
    const before = previous.get(marker.key);
    if (before === undefined) {
      added.push(marker);
    } else if (before !== marker) {
      const update = compareMarkers(before, marker);
      if (update) updated.push(update);
    }
  }
  const removed: MapMarker[] = [];
  for (const [key, marker] of previous) if (!current.has(key)) removed.push(marker);
  return { added, removed, updated, current };
}
