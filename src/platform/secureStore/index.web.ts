import { storage } from '#/platform/storage';

import type { SecureStore } from './types';

export type * from './types';

/** Browsers have no secure store: the session lives in the plain key-value store there. */
export const secureStore: SecureStore = storage;
