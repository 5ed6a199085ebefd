/*
 * Runs the token keeper against the in-memory state of `secureStore`, with a mocked service call
 * and new-token hook. `aKeeper` gives each test its own keeper and mocks, while the store is
 * shared, so tests that need a kept token seed it with `reset` before building the keeper. Results
 * are then checked in three places: the promises, the call counts and the stored value.
 */
import { secureStore } from '#/platform/testing';

import { createTokenKeeper } from '../createTokenKeeper';

function aKeeper() {
  // Counts only real runs of `create`: a rejection queued with `mockRejectedValueOnce` skips this
  // body, so the first success after it is still `token-1`.
  let made = 0;
  const create = jest.fn(async () => `token-${++made}`);
  const onNewToken = jest.fn(async () => undefined);
  return {
    keeper: createTokenKeeper({ store: secureStore, key: 'token', create, onNewToken }),
    create,
    onNewToken,
  };
}

describe('createTokenKeeper', () => {
  it('makes one token for calls at the same time and keeps it', async () => {
    const { keeper, create, onNewToken } = aKeeper();
    await expect(Promise.all([keeper.get(), keeper.get()])).resolves.toEqual([
      'token-1',
      'token-1',
    ]);
    await expect(keeper.get()).resolves.toBe('token-1');
    expect(create).toHaveBeenCalledTimes(1);
    expect(onNewToken).toHaveBeenCalledTimes(1);
    expect(secureStore.data.get('token')).toBe('token-1');
  });

  it('takes the kept token without making one', async () => {
    secureStore.reset({ token: 'kept' });
    const { keeper, create } = aKeeper();
    await expect(keeper.get()).resolves.toBe('kept');
    expect(create).not.toHaveBeenCalled();
  });

  it('replaces a stale token once when several callers find it stale at the same time', async () => {
    secureStore.reset({ token: 'kept' });
    const { keeper, create, onNewToken } = aKeeper();
    // Both calls await the same held promise. The first to resume swaps in a new pending token;
    // the second sees that the held promise has changed and shares that one.
    await expect(Promise.all([keeper.replace('kept'), keeper.replace('kept')])).resolves.toEqual([
      'token-1',
      'token-1',
    ]);
    // A caller that still holds the old token gets the new one, without another being made.
    await expect(keeper.replace('kept')).resolves.toBe('token-1');
    expect(create).toHaveBeenCalledTimes(1);
    expect(onNewToken).toHaveBeenCalledTimes(1);
    expect(secureStore.data.get('token')).toBe('token-1');
  });

  it('tries again after a failure instead of keeping it', async () => {
    const { keeper, create } = aKeeper();
    create.mockRejectedValueOnce(new Error('offline'));
    await expect(keeper.get()).rejects.toThrow('offline');
    await expect(keeper.get()).resolves.toBe('token-1');
    expect(secureStore.data.get('token')).toBe('token-1');
  });
});
