import type { Middleware } from 'redux';

import type { AppAction } from '#/actions';

import { backSeatDriverEffects } from './backSeatDriverEffects';
import { layersEffects } from './layersEffects';
import { modalEffects } from './modalEffects';
import type { RootState } from './rootReducer';
import { routesEffects } from './routesEffects';
import { tempRouteEffects } from './tempRouteEffects';
import { textToSpeechEffects } from './textToSpeechEffects';
import { uiEffects } from './uiEffects';

/** What applying a record does besides changing the state, given the state before it. */
export type SliceEffects = (action: AppAction, state: RootState) => void;

const SLICE_EFFECTS: readonly SliceEffects[] = [
  backSeatDriverEffects,
  layersEffects,
  modalEffects,
  routesEffects,
  tempRouteEffects,
  textToSpeechEffects,
  uiEffects,
];

/**
 * The slices' side effects (storage writes and uploads, usage events, speech and the chime), so
 * the reducers stay pure. The last stage: each record's effects start before the reducers apply
 * it, so a value is written and an event sent before the state changes.
 */
export const sliceEffectsMiddleware: Middleware<object, RootState> =
  (api) => (next) => (action) => {
    const state = api.getState();
    for (const effects of SLICE_EFFECTS) effects(action as AppAction, state);
    return next(action);
  };
