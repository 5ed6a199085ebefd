import type { LocalStack } from '#/services/testing/localStack';
import { setUpSwitchableBackend } from '#/services/testing/setUpSwitchableBackend';

import { stopTestStores } from './testStores';

/**
 * The switchable local stack of a favourites test file (see `setUpSwitchableBackend`), with the
 * test's stores stopped after it. Answers the stack.
 */
export function setUpFavoritesBackend(): LocalStack {
  const stack = setUpSwitchableBackend();
  afterEach(stopTestStores);
  return stack;
}
