import type { AppDispatch } from '#/store';

import type { ReturnTarget } from './returnTarget';

/** The screen a service acts for: its store dispatch and where it returns to. */
export interface ScreenContext {
  dispatch: AppDispatch;
  target: ReturnTarget;
}
