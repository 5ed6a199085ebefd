/*
 * Runs createWebDeviceInfo on a fake store, a counting id maker and a fixed iPhone user agent.
 * Besides the mapping of the details, the tests follow the installation id: made once, kept in the
 * store, reused later and made anew after a failed write.
 */
import { FakeKeyValueStore } from '#/platform/testing/storage';

import { createWebDeviceInfo, WEB_DEVICE_UNIQUE_ID_KEY } from '../createWebDeviceInfo';

const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1';

function aWebDeviceInfo(seed: Record<string, string> = {}) {
  const storage = new FakeKeyValueStore();
  storage.reset(seed);
  // Numbered ids tell which attempt an id came from: "uuid-2" means makeId ran twice.
  let made = 0;
  const makeId = jest.fn(() => `uuid-${++made}`);
  const info = createWebDeviceInfo({
    storage,
    makeId,
    browser: async () => ({ userAgent: IPHONE }),
    app: { name: 'Tavi', version: '1.0.0' },
  });
  return { storage, makeId, info };
}

describe('createWebDeviceInfo', () => {
  it('gives the browser details with the app name and version', async () => {
    const { info } = aWebDeviceInfo();
    await expect(info.getDetails()).resolves.toEqual({
      appName: 'Tavi',
      brand: 'Safari',
      buildNumber: '',
      bundleId: '',
      deviceId: '',
      deviceType: 'Phone',
      isTablet: false,
      model: 'iPhone',
      readableVersion: '1.0.0',
      systemName: 'iOS',
      systemVersion: '17.4',
      uniqueId: 'uuid-1',
      version: '1.0.0',
    });
  });

  it('makes one id for calls at the same time and keeps it', async () => {
    const { info, makeId, storage } = aWebDeviceInfo();
    // The second call comes before the store has answered the first, so without a shared promise
    // both would find no id and make one. getDetails asks later, after reading the browser, and
    // gets the same promise.
    const ids = await Promise.all([
      info.getUniqueId(),
      info.getUniqueId(),
      info.getDetails().then((details) => details.uniqueId),
    ]);
    expect(ids).toEqual(['uuid-1', 'uuid-1', 'uuid-1']);
    expect(makeId).toHaveBeenCalledTimes(1);
    expect(storage.data.get(WEB_DEVICE_UNIQUE_ID_KEY)).toBe('uuid-1');
  });

  it('reuses the id kept by an earlier visit', async () => {
    const { info, makeId } = aWebDeviceInfo({ [WEB_DEVICE_UNIQUE_ID_KEY]: 'kept-id' });
    await expect(info.getUniqueId()).resolves.toBe('kept-id');
    expect(makeId).not.toHaveBeenCalled();
  });

  it('tries again after the store failed to keep a new id', async () => {
    const { info, storage } = aWebDeviceInfo();
    // The first attempt makes "uuid-1" but cannot keep it. The failure clears the remembered
    // promise, so the next call reads the store again, finds nothing and makes "uuid-2".
    storage.failNext('setItem');
    await expect(info.getUniqueId()).rejects.toThrow('setItem failed');
    await expect(info.getUniqueId()).resolves.toBe('uuid-2');
    expect(storage.data.get(WEB_DEVICE_UNIQUE_ID_KEY)).toBe('uuid-2');
  });
});
