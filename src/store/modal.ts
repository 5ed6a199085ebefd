import type { AppAction } from '#/actions';
import { CLOSE_MARKER_MODAL, OPEN_MARKER_MODAL, UPDATE_MARKER_MODAL } from '#/actions/modal';
import type { RoadMarker } from '#/constants/layerTypes';

export interface ModalState {
  markerModalOpen: boolean;
  /** The marker whose card is open; an empty record while none is. */
  marker: Partial<RoadMarker>;
}

export const initialModalState: ModalState = { markerModalOpen: false, marker: {} };

/** The open marker card; the slice effects report an opened card as "pin_open". */
export function modalReducer(state: ModalState = initialModalState, action: AppAction): ModalState {
  switch (action.type) {
    case OPEN_MARKER_MODAL:
      return { ...state, markerModalOpen: true, marker: action.marker };
    case CLOSE_MARKER_MODAL:
      return { ...state, markerModalOpen: false, marker: {} };
    case UPDATE_MARKER_MODAL:
      return { ...state, marker: action.marker };
    default:
      return state;
  }
}
