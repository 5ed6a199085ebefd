import { setUpLocalStack, type LocalStack } from './localStack';
import { bringBackendOnLine } from './switchableBackend';

/**
 * The local stack of a test file whose settings are `switchableBackendConfig`'s: started for the
 * file, its backend on line again before each test. Answers the stack.
 */
export function setUpSwitchableBackend(): LocalStack {
  const stack = setUpLocalStack();
  beforeEach(bringBackendOnLine);
  return stack;
}
