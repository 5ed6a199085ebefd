import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import { createNativeDeviceInfo } from './createNativeDeviceInfo';
import type { DeviceInfo } from './types';

export type * from './types';

/** The phone's and the app's details, from expo-device and expo-application. */
export const deviceInfo: DeviceInfo = createNativeDeviceInfo(
  Device,
  Application,
  Platform.OS === 'android' ? 'android' : 'ios',
);
