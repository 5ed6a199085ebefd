/** A touch point on the screen. */
export interface TouchPoint {
  pageX: number;
  pageY: number;
}

export const MIN_SCALE = 1;
export const MAX_SCALE = 4;
/** The zoom a double tap gives; a second double tap goes back. */
export const DOUBLE_TAP_SCALE = 2.5;
/** At most this long between the taps of a double tap, in ms. */
export const DOUBLE_TAP_MS = 300;
// A drag down this far (or a quick flick) on an unzoomed picture closes the viewer.
const SWIPE_CLOSE_DISTANCE = 120;
const FLICK_DISTANCE = 40;
const FLICK_VELOCITY = 1;
// Moves shorter than this count as taps.
const TAP_SLOP = 6;

export const clampScale = (scale: number): number =>
  Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));

/** The distance between two fingers. */
export const touchDistance = (a: TouchPoint, b: TouchPoint): number =>
  Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);

/** The zoom after the fingers moved from `startDistance` apart to `distance` apart. */
export const pinchScale = (startScale: number, startDistance: number, distance: number): number =>
  startDistance > 0 ? clampScale((startScale * distance) / startDistance) : startScale;

/** How far a picture zoomed by `scale` may move each way before its edge comes into view. */
export const maxOffset = (size: number, scale: number): number => (size * (scale - 1)) / 2;

/** An offset kept within what the zoomed picture allows. */
export const clampOffset = (offset: number, size: number, scale: number): number => {
  const limit = maxOffset(size, scale);
  return Math.min(limit, Math.max(-limit, offset));
};

/** Whether a drag of an unzoomed picture closes the viewer. */
export const isSwipeToClose = (scale: number, dy: number, vy: number): boolean =>
  scale <= MIN_SCALE && (dy > SWIPE_CLOSE_DISTANCE || (dy > FLICK_DISTANCE && vy > FLICK_VELOCITY));

/** Whether a finger that went down and up moved so little that it tapped. */
export const isTap = (dx: number, dy: number): boolean => Math.hypot(dx, dy) < TAP_SLOP;
