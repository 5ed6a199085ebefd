/*
 * Passes each store call through one shared queue, so a read issued after a write waits for that
 * write to settle, even when the caller did not await it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createSerialQueue } from './serialQueue';
import type { KeyValueStore } from './types';

const enqueue = createSerialQueue();

/** AsyncStorage (localStorage on the web) behind a queue that keeps the order of operations. */
export const storage: KeyValueStore = {
  getAllKeys: () => enqueue(() => AsyncStorage.getAllKeys()),
  getItem: (key) => enqueue(() => AsyncStorage.getItem(key)),
  multiGet: (keys) => enqueue(() => AsyncStorage.multiGet(keys)),
  setItem: (key, value) => enqueue(() => AsyncStorage.setItem(key, value)),
  // Copies the readonly pairs into fresh tuples when the operation's turn comes.
  multiSet: (pairs) => enqueue(() => AsyncStorage.multiSet(pairs.map(([k, v]) => [k, v]))),
  removeItem: (key) => enqueue(() => AsyncStorage.removeItem(key)),
};

export type { KeyValueStore } from './types';
