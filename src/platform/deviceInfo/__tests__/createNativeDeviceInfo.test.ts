/*
 * Feeds createNativeDeviceInfo plain objects in place of the two Expo modules, so the mapping to
 * DeviceDetails is checked without a phone. The builders describe one iPhone and one installed
 * app, and a test overrides just the fields it is about. The os argument decides where uniqueId
 * comes from, while deviceId depends on which of modelId and productName is set. Whole results are
 * compared where every field counts, and parts of them where a few do.
 */
import { DeviceType } from 'expo-device';

import {
  createNativeDeviceInfo,
  type NativeApplication,
  type NativeDevice,
} from '../createNativeDeviceInfo';

function aDevice(overrides: Partial<NativeDevice> = {}): NativeDevice {
  return {
    brand: 'Apple',
    modelId: 'iPhone15,2',
    productName: null,
    deviceType: DeviceType.PHONE,
    modelName: 'iPhone 14 Pro',
    osName: 'iOS',
    osVersion: '17.4',
    ...overrides,
  };
}

function anApplication(overrides: Partial<NativeApplication> = {}): NativeApplication {
  return {
    applicationName: 'Tavi',
    applicationId: 'gov.mera.tavi',
    nativeApplicationVersion: '1.0.0',
    nativeBuildVersion: '42',
    // Both id sources answer, with different texts, so taking the wrong one for the os shows up in
    // uniqueId.
    getAndroidId: () => 'android-id',
    getIosIdForVendorAsync: async () => 'ios-vendor-id',
    ...overrides,
  };
}

describe('createNativeDeviceInfo', () => {
  it('gives the details of an iPhone', async () => {
    const info = createNativeDeviceInfo(aDevice(), anApplication(), 'ios');
    await expect(info.getDetails()).resolves.toEqual({
      appName: 'Tavi',
      brand: 'Apple',
      buildNumber: '42',
      bundleId: 'gov.mera.tavi',
      deviceId: 'iPhone15,2',
      deviceType: 'Phone',
      isTablet: false,
      model: 'iPhone 14 Pro',
      readableVersion: '1.0.0.42',
      systemName: 'iOS',
      systemVersion: '17.4',
      uniqueId: 'ios-vendor-id',
      version: '1.0.0',
    });
  });

  it('takes the product name as device id and the Android id as unique id on Android', async () => {
    // modelId has to be null here: the code takes it before productName, so the builder's
    // "iPhone15,2" would win over "panther".
    const device = aDevice({ brand: 'google', modelId: null, productName: 'panther' });
    const info = createNativeDeviceInfo(device, anApplication(), 'android');
    await expect(info.getDetails()).resolves.toMatchObject({
      brand: 'google',
      deviceId: 'panther',
      uniqueId: 'android-id',
    });
    await expect(info.getUniqueId()).resolves.toBe('android-id');
  });

  // UNKNOWN is a device type with a text of its own, whereas null skips the lookup and ends as "".
  it.each([
    [DeviceType.TABLET, 'Tablet', true],
    [DeviceType.DESKTOP, 'Desktop', false],
    [DeviceType.TV, 'TV', false],
    [DeviceType.UNKNOWN, 'Unknown', false],
    [null, '', false],
  ])('names device type %p "%s" (tablet: %p)', async (deviceType, text, isTablet) => {
    const info = createNativeDeviceInfo(aDevice({ deviceType }), anApplication(), 'ios');
    await expect(info.getDetails()).resolves.toMatchObject({ deviceType: text, isTablet });
  });

  it('gives the empty text for every value the platform lacks', async () => {
    const device: NativeDevice = {
      brand: null,
      modelId: null,
      productName: null,
      deviceType: null,
      modelName: null,
      osName: null,
      osVersion: null,
    };
    const application = anApplication({
      applicationName: null,
      applicationId: null,
      nativeApplicationVersion: null,
      nativeBuildVersion: null,
      // The vendor id may be null. The Android id still answers here and must not be used in its
      // place on iOS.
      getIosIdForVendorAsync: async () => null,
    });
    await expect(createNativeDeviceInfo(device, application, 'ios').getDetails()).resolves.toEqual({
      appName: '',
      brand: '',
      buildNumber: '',
      bundleId: '',
      deviceId: '',
      deviceType: '',
      isTablet: false,
      model: '',
      readableVersion: '',
      systemName: '',
      systemVersion: '',
      uniqueId: '',
      version: '',
    });
  });

  it('shows the version alone when the build number is missing', async () => {
    // The null becomes "", which readableVersion drops before joining, so no dot is left at the
    // end ("1.0.0", not "1.0.0.").
    const application = anApplication({ nativeBuildVersion: null });
    const details = await createNativeDeviceInfo(aDevice(), application, 'ios').getDetails();
    expect(details.readableVersion).toBe('1.0.0');
  });
});
