import type { DeviceDetails, DeviceInfo } from '../deviceInfo/types';

/** Details of a plausible phone; pass what a test cares about. */
export function aDeviceDetails(overrides: Partial<DeviceDetails> = {}): DeviceDetails {
  return {
    appName: 'Tavi',
    brand: 'google',
    buildNumber: '42',
    bundleId: 'gov.mera.tavi',
    deviceId: 'panther',
    deviceType: 'Phone',
    isTablet: false,
    model: 'Pixel 7',
    readableVersion: '1.0.0.42',
    systemName: 'Android',
    systemVersion: '14',
    uniqueId: 'fake-device-unique-id',
    version: '1.0.0',
    ...overrides,
  };
}

/** Device details that tests set; the unique id stays the same until a test changes it. */
export class FakeDeviceInfo implements DeviceInfo {
  details: DeviceDetails = aDeviceDetails();

  reset(details: DeviceDetails = aDeviceDetails()): void {
    this.details = details;
  }

  getDetails = (): Promise<DeviceDetails> => Promise.resolve({ ...this.details });

  getUniqueId = (): Promise<string> => Promise.resolve(this.details.uniqueId);
}

export const deviceInfo = new FakeDeviceInfo();
