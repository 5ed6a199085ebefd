import { setUpLocalStack, type LocalStack } from '#/services/testing/localStack';

import { bringBackendOnLine } from './switchableBackend';
import { stopTestStores } from './testStores';

/**
 * The local stack of a favourites test file whose settings are `switchableBackendConfig`'s:
 * started for the file, its backend on line again before each test, the test's stores stopped
 * after it. Answers the stack.
 */
export function setUpFavoritesBackend(): LocalStack {
  const stack = setUpLocalStack();
  beforeEach(bringBackendOnLine);
  afterEach(stopTestStores);
  return stack;
}
