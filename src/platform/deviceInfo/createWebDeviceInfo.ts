import { readableVersion } from './readableVersion';
import { readBrowserDevice, type BrowserFacts } from './readBrowserDevice';
import type { DeviceDetails, DeviceInfo } from './types';
import type { KeyValueStore } from '../storage/types';

/** Where the browser's made-up installation id is kept (not the app's own "deviceUniqueId"). */
export const WEB_DEVICE_UNIQUE_ID_KEY = 'webDeviceUniqueId';

export interface WebDeviceSources {
  storage: Pick<KeyValueStore, 'getItem' | 'setItem'>;
  /** A new random id (a UUID). */
  makeId: () => string;
  browser: () => Promise<BrowserFacts>;
  app: { name: string; version: string };
}

/**
 * Device details in a browser: read from the user agent, with an installation id made on first
 * use and kept in the key-value store. Browsers have no build number, bundle id or device id.
 */
export function createWebDeviceInfo({
  storage,
  makeId,
  browser,
  app,
}: WebDeviceSources): DeviceInfo {
  let uniqueId: Promise<string> | undefined;

  const loadUniqueId = async () => {
    const stored = await storage.getItem(WEB_DEVICE_UNIQUE_ID_KEY);
    if (stored) return stored;
    const made = makeId();
    await storage.setItem(WEB_DEVICE_UNIQUE_ID_KEY, made);
    return made;
  };

  // One promise for every caller, so that calls at the same time cannot make two ids.
  const getUniqueId = () => {
    uniqueId ??= loadUniqueId().catch((failure: unknown) => {
      uniqueId = undefined;
      throw failure;
    });
    return uniqueId;
  };

  return {
    getUniqueId,
    async getDetails(): Promise<DeviceDetails> {
      const device = readBrowserDevice(await browser());
      return {
        appName: app.name,
        brand: device.brand,
        buildNumber: '',
        bundleId: '',
        deviceId: '',
        deviceType: device.deviceType,
        isTablet: device.isTablet,
        model: device.model,
        readableVersion: readableVersion(app.version, ''),
        systemName: device.systemName,
        systemVersion: device.systemVersion,
        uniqueId: await getUniqueId(),
        version: app.version,
      };
    },
  };
}
