/*
 * Keeps one toast at a time: opening overwrites whatever text was there, closing hides it and
 * empties the text, and an action of another kind returns the same state object.
 */
import type { AppAction } from '#/actions';
import { CLOSE_TOAST, OPEN_TOAST } from '#/actions/toast';

export interface ToastState {
  open: boolean;
  text: string;
}

export const initialToastState: ToastState = { open: false, text: '' };

/** The toast's text and whether it shows. */
export function toastReducer(state: ToastState = initialToastState, action: AppAction): ToastState {
  switch (action.type) {
    case OPEN_TOAST:
      return { ...state, open: true, text: action.text };
    case CLOSE_TOAST:
      return { ...state, open: false, text: '' };
    default:
      return state;
  }
}
