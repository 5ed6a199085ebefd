import type { CameraView } from '#/constants/roadMarkerTypes';

const stamp = (url: string, now: number): string =>
  `${url}${url.includes('?') ? '&' : '?'}date=${now}`;

/**
 * A copy of a camera view whose picture addresses carry the time, so that no cache hands back an
 * older picture. Always made from the record's own view, so stamps never pile up.
 */
export function stampCameraView(view: CameraView, now: number): CameraView {
  return { ...view, SmallURL: stamp(view.SmallURL, now), LargeURL: stamp(view.LargeURL, now) };
}
