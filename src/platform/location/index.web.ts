import { createBrowserLocation } from './createBrowserLocation';
import type { LocationService } from './types';

export { PositionError, type PositionErrorCode } from './PositionError';
export type * from './types';

/** The browser's geolocation; the browser asks the user for permission on the first request. */
export const geolocation: LocationService = createBrowserLocation(
  'geolocation' in navigator ? navigator.geolocation : undefined,
);
