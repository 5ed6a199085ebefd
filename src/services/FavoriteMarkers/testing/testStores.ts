import type { Persistor } from 'redux-persist';

import type { AppStore, RootState } from '#/store';
import { createRestoredStore } from '#/store/testing/createRestoredStore';

const persistors: Persistor[] = [];

/** A store made from `preloaded` once its persisted slices are back. */
export async function aRestoredStore(preloaded: Partial<RootState> = {}): Promise<AppStore> {
  const { store, persistor } = await createRestoredStore(preloaded);
  persistors.push(persistor);
  return store;
}

/**
 * Lets the stores made so far finish writing their slices and stops them, so that a late write
 * never lands in the next test's key-value store; for `afterEach`.
 */
export async function stopTestStores(): Promise<void> {
  for (const persistor of persistors.splice(0)) {
    await persistor.flush();
    persistor.pause();
  }
}
