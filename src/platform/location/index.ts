import * as ExpoLocation from 'expo-location';

import { createDeviceLocation } from './createDeviceLocation';
import type { LocationService } from './types';

export { PositionError, type PositionErrorCode } from './PositionError';
export type * from './types';

/** The phone's location service; the first request asks the user for permission. */
export const geolocation: LocationService = createDeviceLocation(ExpoLocation);
