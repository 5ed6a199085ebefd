import type { RoadMarker } from '#/constants/layerTypes';

export const CLOSE_MARKER_MODAL = 'CLOSE_MARKER_MODAL';
export const OPEN_MARKER_MODAL = 'OPEN_MARKER_MODAL';
export const UPDATE_MARKER_MODAL = 'UPDATE_MARKER_MODAL';

/** Closes the marker card. */
export const closeMarkerModal = () => ({ type: CLOSE_MARKER_MODAL }) as const;

/** Opens the card of a marker, which carries its layer key in `type`. */
export const openMarkerModal = (marker: RoadMarker) =>
  ({ type: OPEN_MARKER_MODAL, marker }) as const;

/** Shows another marker in the card. */
export const updateMarkerModal = (marker: RoadMarker) =>
  ({ type: UPDATE_MARKER_MODAL, marker }) as const;

export type ModalAction = ReturnType<
  typeof closeMarkerModal | typeof openMarkerModal | typeof updateMarkerModal
>;

export const modalActions = { closeMarkerModal, openMarkerModal, updateMarkerModal };
