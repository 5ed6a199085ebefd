import type { SecureStore } from './types';
import { createSerialQueue } from '../storage/serialQueue';
import type { KeyValueStore } from '../storage/types';

/**
 * The secure store over `secure`, taking over what an older app version left under the same key
 * in the plain store `plain`: the first read moves such a value across. Writes and removals clear
 * the plain copy too, so a removed value never comes back from there and no token stays in the
 * clear. Operations run in the order issued, so a move never overwrites a newer write.
 */
export function createSecureStore(
  secure: SecureStore,
  plain: Pick<KeyValueStore, 'getItem' | 'removeItem'>,
): SecureStore {
  const enqueue = createSerialQueue();
  // Keys whose plain copy is known to be gone; they need no more trips to the plain store.
  const settled = new Set<string>();

  const clearPlain = async (key: string) => {
    if (settled.has(key)) return;
    await plain.removeItem(key);
    settled.add(key);
  };

  return {
    getItem: (key) =>
      enqueue(async () => {
        const value = await secure.getItem(key);
        if (value !== null || settled.has(key)) return value;
        const legacy = await plain.getItem(key);
        if (legacy === null) {
          settled.add(key);
          return null;
        }
        await secure.setItem(key, legacy);
        await clearPlain(key);
        return legacy;
      }),
    setItem: (key, value) =>
      enqueue(async () => {
        await secure.setItem(key, value);
        await clearPlain(key);
      }),
    removeItem: (key) =>
      enqueue(async () => {
        await secure.removeItem(key);
        await clearPlain(key);
      }),
  };
}
