/** A point on a marker picture: fractions of its size for anchors, points for offsets. */
export interface MarkerPoint {
  x: number;
  y: number;
}

/** Where a marker picture sits on the marker's position. */
export interface MarkerOffsets {
  anchor: MarkerPoint;
  centerOffset: MarkerPoint;
}

/** The bottom centre of the picture sits on the marker's position. */
export const DEFAULT_MARKER_ANCHOR: MarkerPoint = { x: 0.5, y: 1 };
export const DEFAULT_MARKER_CENTER_OFFSET: MarkerPoint = { x: 0, y: -20 };

// Pictures with a badge on the right are wider, so their pin's tip lies left of centre.
export const SIDE_MARKER_ANCHOR: MarkerPoint = { x: 0.38, y: 1 };
export const SIDE_MARKER_CENTER_OFFSET: MarkerPoint = { x: 6, y: -24 };

/** The side placement for pictures that carry a badge, the default placement otherwise. */
export function markerOffsetsFor(hasBadge: boolean): MarkerOffsets {
  return hasBadge
    ? { anchor: SIDE_MARKER_ANCHOR, centerOffset: SIDE_MARKER_CENTER_OFFSET }
    : { anchor: DEFAULT_MARKER_ANCHOR, centerOffset: DEFAULT_MARKER_CENTER_OFFSET };
}
