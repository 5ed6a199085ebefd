import type { Middleware } from 'redux';

import type { RootState } from './rootReducer';

/** The route incident update's stage; it lets every record through. */
export const incidentMiddleware: Middleware<object, RootState> = () => (next) => (action) =>
  next(action);
