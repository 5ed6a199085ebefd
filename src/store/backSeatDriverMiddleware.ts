import type { Middleware } from 'redux';

import type { RootState } from './rootReducer';

/** The back seat driver engine's stage; it lets every record through. */
export const backSeatDriverMiddleware: Middleware<object, RootState> = () => (next) => (action) =>
  next(action);
