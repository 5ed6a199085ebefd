/** What the device information service tells about this phone (or browser) and the app. */
export interface DeviceDetails {
  appName: string;
  brand: string;
  buildNumber: string;
  bundleId: string;
  deviceId: string;
  deviceType: string;
  isTablet: boolean;
  model: string;
  readableVersion: string;
  systemName: string;
  systemVersion: string;
  /** An id of this installation that stays the same from start to start. */
  uniqueId: string;
  version: string;
}

export interface DeviceInfo {
  /** All the details at once. */
  getDetails(): Promise<DeviceDetails>;
  /** The installation's unique id alone (made and kept on first use where the platform has none). */
  getUniqueId(): Promise<string>;
}
