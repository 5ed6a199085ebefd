/*
 * Pins down the arithmetic behind pinching, dragging, swiping and tapping with plain numbers,
 * without touch events.
 */
import {
  clampOffset,
  DOUBLE_TAP_SCALE,
  isSwipeToClose,
  isTap,
  MAX_SCALE,
  pinchScale,
  touchDistance,
} from '../zoomGesture';

describe('zoom gestures', () => {
  it('measures the distance between two fingers', () => {
    expect(touchDistance({ pageX: 0, pageY: 0 }, { pageX: 30, pageY: 40 })).toBe(50);
  });

  // The zoom grows with the ratio of the distances: 40 over 100 would give 0.4 and is raised to 1.
  // A start distance of 0 keeps the zoom.
  it.each([
    [1, 100, 200, 2],
    [2, 100, 50, 1],
    [1, 100, 40, 1],
    [2, 100, 1000, MAX_SCALE],
    [DOUBLE_TAP_SCALE, 0, 80, DOUBLE_TAP_SCALE],
  ])('from zoom %f, fingers %i apart moving to %i apart zoom to %f', (from, start, now, to) => {
    expect(pinchScale(from, start, now)).toBe(to);
  });

  // At zoom 2 a 400 frame overhangs by 200 on each side, which is the limit.
  it.each([
    [0, 400, 1, 0],
    [150, 400, 2, 150],
    [250, 400, 2, 200],
    [-250, 400, 2, -200],
  ])('an offset of %i on a %i frame at zoom %i stays %i', (offset, size, scale, kept) => {
    expect(clampOffset(offset, size, scale)).toBe(kept);
  });

  // A short drag closes only when fast, and a zoomed picture stays open.
  it.each([
    [1, 150, 0, true],
    [1, 60, 2, true],
    [1, 60, 0.2, false],
    [1, -200, 3, false],
    [2, 300, 3, false],
  ])('at zoom %f a drag of %i at speed %f closes: %s', (scale, dy, vy, closes) => {
    expect(isSwipeToClose(scale, dy, vy)).toBe(closes);
  });

  it.each([
    [2, 3, true],
    [10, 0, false],
  ])('a move of %i, %i is a tap: %s', (dx, dy, tapped) => {
    expect(isTap(dx, dy)).toBe(tapped);
  });
});
