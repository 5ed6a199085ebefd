import { DeviceType } from 'expo-device';

import { readableVersion } from './readableVersion';
import type { DeviceDetails, DeviceInfo } from './types';

/** What expo-device tells; the module itself fits. */
export interface NativeDevice {
  brand: string | null;
  /** iOS only: the hardware id ("iPhone15,2"). */
  modelId: string | null;
  /** Android only: the product name ("panther"). */
  productName: string | null;
  deviceType: DeviceType | null;
  modelName: string | null;
  osName: string | null;
  osVersion: string | null;
}

/** What expo-application tells; the module itself fits. */
export interface NativeApplication {
  applicationName: string | null;
  applicationId: string | null;
  nativeApplicationVersion: string | null;
  nativeBuildVersion: string | null;
  getAndroidId(): string;
  getIosIdForVendorAsync(): Promise<string | null>;
}

const DEVICE_TYPES: Partial<Record<number, string>> = {
  [DeviceType.UNKNOWN]: 'Unknown',
  [DeviceType.PHONE]: 'Phone',
  [DeviceType.TABLET]: 'Tablet',
  [DeviceType.DESKTOP]: 'Desktop',
  [DeviceType.TV]: 'TV',
};

const text = (value: string | null | undefined) => value ?? '';

/** The phone's details from expo-device and expo-application; a value they lack is "". */
export function createNativeDeviceInfo(
  device: NativeDevice,
  application: NativeApplication,
  os: 'android' | 'ios',
): DeviceInfo {
  // The Android id stays until a factory reset; the vendor id while any app of ours is installed.
  const getUniqueId = async () =>
    text(
      os === 'android' ? application.getAndroidId() : await application.getIosIdForVendorAsync(),
    );

  return {
    getUniqueId,
    async getDetails(): Promise<DeviceDetails> {
      const version = text(application.nativeApplicationVersion);
      const buildNumber = text(application.nativeBuildVersion);
      return {
        appName: text(application.applicationName),
        brand: text(device.brand),
        buildNumber,
        bundleId: text(application.applicationId),
        deviceId: text(device.modelId ?? device.productName),
        deviceType: text(device.deviceType === null ? null : DEVICE_TYPES[device.deviceType]),
        isTablet: device.deviceType === DeviceType.TABLET,
        model: text(device.modelName),
        readableVersion: readableVersion(version, buildNumber),
        systemName: text(device.osName),
        systemVersion: text(device.osVersion),
        uniqueId: await getUniqueId(),
        version,
      };
    },
  };
}
