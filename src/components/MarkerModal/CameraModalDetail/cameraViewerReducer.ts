import type { CameraView } from '#/constants/roadMarkerTypes';

export interface CameraViewerState {
  /** The view whose picture is shown (stamped). */
  selectedCamera: CameraView;
  /** Position of the chosen view in the record's views. */
  selectedCameraAngle: number;
  /** A fresher stamp of the chosen view, loading out of sight. */
  preloadSelectedCamera: CameraView | null;
  /** The shown picture has not finished loading. */
  imageLoading: boolean;
  /** The shown picture failed: no more refreshes, no full-screen viewer. */
  imageError: boolean;
  /** The picture address shown full-screen; none while the viewer is closed. */
  selectedModalCamera: string | null;
}

export type CameraViewerEvent =
  | { type: 'refreshed'; view: CameraView }
  | { type: 'preloadEnded'; url: string; isLoaded: boolean }
  | { type: 'pictureLoaded' }
  | { type: 'pictureFailed' }
  | { type: 'viewChosen'; angle: number; view: CameraView }
  | { type: 'viewerOpened' }
  | { type: 'viewerClosed' };

/** The viewer of a camera record whose first view has been stamped. */
export function initialCameraViewerState(firstView: CameraView): CameraViewerState {
  return {
    selectedCamera: firstView,
    selectedCameraAngle: 0,
    preloadSelectedCamera: null,
    imageLoading: true,
    imageError: false,
    selectedModalCamera: null,
  };
}

/**
 * The camera viewer's state. A refresh loads a fresher picture out of sight and only a picture
 * that has loaded replaces the shown one, so the view never flashes empty; a preload that fails
 * counts as the camera failing.
 */
export function cameraViewerReducer(
  state: CameraViewerState,
  event: CameraViewerEvent,
): CameraViewerState {
  switch (event.type) {
    case 'refreshed':
      return state.imageError ? state : { ...state, preloadSelectedCamera: event.view };
    case 'preloadEnded': {
      // A preload overtaken by a newer one no longer counts.
      if (state.preloadSelectedCamera?.LargeURL !== event.url) return state;
      return event.isLoaded
        ? { ...state, selectedCamera: state.preloadSelectedCamera, preloadSelectedCamera: null }
        : { ...state, preloadSelectedCamera: null, imageLoading: false, imageError: true };
    }
    case 'pictureLoaded':
      return { ...state, imageLoading: false };
    case 'pictureFailed':
      return { ...state, imageLoading: false, imageError: true, preloadSelectedCamera: null };
    case 'viewChosen':
      return {
        ...state,
        selectedCameraAngle: event.angle,
        selectedCamera: event.view,
        preloadSelectedCamera: null,
        imageLoading: !state.imageError,
      };
    case 'viewerOpened':
      return state.imageError
        ? state
        : { ...state, selectedModalCamera: state.selectedCamera.LargeURL };
    case 'viewerClosed':
      return { ...state, selectedModalCamera: null };
  }
}
