import { useCallback, useEffect, useReducer, useRef, useState } from 'react';

import { usePictureHeight } from '#/components/MarkerModal/usePictureHeight';
import type { CameraView } from '#/constants/roadMarkerTypes';
import { images } from '#/platform/images';

import { cameraViewerReducer, initialCameraViewerState } from './cameraViewerReducer';
import { stampCameraView } from './stampCameraView';

/** How often a shown camera's picture is refreshed. */
export const REFRESH_INTERVAL_MS = 5000;

// Until the picture's size is known.
const FIRST_IMAGE_HEIGHT = 200;

/** A stamped view whose picture is already on its way into the cache. */
function fetchedStamp(view: CameraView): CameraView {
  const stamped = stampCameraView(view, Date.now());
  void images.prefetch(stamped.LargeURL);
  return stamped;
}

/**
 * The viewer of one camera record: its first view stamped and sized, a refresh every 5 s that
 * stops for good once the picture has failed, and the handlers of the view's controls.
 */
export function useCameraViewer(views: readonly CameraView[], pictureWidth: number) {
  const [initial] = useState(() => initialCameraViewerState(stampCameraView(views[0], Date.now())));
  const [state, dispatch] = useReducer(cameraViewerReducer, initial);
  useEffect(() => {
    void images.prefetch(initial.selectedCamera.LargeURL);
  }, [initial]);
  const imageHeight = usePictureHeight(
    [initial.selectedCamera.LargeURL],
    pictureWidth,
    FIRST_IMAGE_HEIGHT,
  );

  // The timer reads the state of the last drawing, not the one it was started with.
  const latest = useRef(state);
  useEffect(() => {
    latest.current = state;
  });

  useEffect(() => {
    const timer = setInterval(() => {
      const { imageError, selectedCameraAngle } = latest.current;
      if (!imageError)
        dispatch({ type: 'refreshed', view: fetchedStamp(views[selectedCameraAngle]) });
    }, REFRESH_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [views]);

  const chooseView = useCallback(
    (angle: number) => dispatch({ type: 'viewChosen', angle, view: fetchedStamp(views[angle]) }),
    [views],
  );

  return {
    state,
    imageHeight,
    chooseView,
    onPictureLoad: () => dispatch({ type: 'pictureLoaded' }),
    onPictureError: () => dispatch({ type: 'pictureFailed' }),
    onPreloadEnd: (url: string, isLoaded: boolean) =>
      dispatch({ type: 'preloadEnded', url, isLoaded }),
    openViewer: () => dispatch({ type: 'viewerOpened' }),
    closeViewer: () => dispatch({ type: 'viewerClosed' }),
  };
}
