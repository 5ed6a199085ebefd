import type { Middleware } from 'redux';

import type { RootState } from './rootReducer';

/** The route filter's stage; it lets every record through. */
export const routeMapFilterMiddleware: Middleware<object, RootState> = () => (next) => (action) =>
  next(action);
