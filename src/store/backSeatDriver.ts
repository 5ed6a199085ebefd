import type { BackSeatDriverAlert, PositionFix } from './types';

export interface BackSeatDriverState {
  enabled: boolean;
  location: PositionFix | null;
  alerts: BackSeatDriverAlert[];
}

export const initialBackSeatDriverState: BackSeatDriverState = {
  enabled: false,
  location: null,
  alerts: [],
};

/** The back seat driver's switch, last position and alerts. */
export function backSeatDriverReducer(
  state: BackSeatDriverState = initialBackSeatDriverState,
): BackSeatDriverState {
  return state;
}
