import * as ExpoSecureStore from 'expo-secure-store';

import { storage } from '#/platform/storage';

import { createSecureStore } from './createSecureStore';
import type { SecureStore } from './types';

export type * from './types';

// Readable after the first unlock, so that work in the background (push messages) can still
// reach the session while the phone is locked.
const OPTIONS: ExpoSecureStore.SecureStoreOptions = {
  keychainAccessible: ExpoSecureStore.AFTER_FIRST_UNLOCK,
};

/** The phone's keychain / keystore, taking over values older versions kept in the plain store. */
export const secureStore: SecureStore = createSecureStore(
  {
    getItem: (key) => ExpoSecureStore.getItemAsync(key, OPTIONS),
    setItem: (key, value) => ExpoSecureStore.setItemAsync(key, value, OPTIONS),
    removeItem: (key) => ExpoSecureStore.deleteItemAsync(key, OPTIONS),
  },
  storage,
);
