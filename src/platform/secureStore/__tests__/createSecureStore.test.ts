/*
 * Checks how createSecureStore moves values out of the plain store, using in-memory fakes for both
 * stores. stores() seeds the two fakes and hands them back beside the store built over them, so a
 * test can look at the data left in each one and at the list of operations the plain store
 * received.
 */
import { FakeSecureStore } from '#/platform/testing/secureStore';
import { FakeKeyValueStore } from '#/platform/testing/storage';

import { createSecureStore } from '../createSecureStore';

const KEY = 'authSession';

function stores(plainSeed: Record<string, string> = {}, secureSeed: Record<string, string> = {}) {
  const secure = new FakeSecureStore();
  const plain = new FakeKeyValueStore();
  secure.reset(secureSeed);
  plain.reset(plainSeed);
  return { secure, plain, store: createSecureStore(secure, plain) };
}

describe('createSecureStore', () => {
  it('moves a value an older version left in the plain store on the first read', async () => {
    const { secure, plain, store } = stores({ [KEY]: 'legacy' });
    await expect(store.getItem(KEY)).resolves.toBe('legacy');
    expect(secure.data.get(KEY)).toBe('legacy');
    expect(plain.data.has(KEY)).toBe(false);

    // Emptying the record leaves only what the second read does. That read finds the value in the
    // secure store and must not touch the plain one.
    plain.operations.length = 0;
    await expect(store.getItem(KEY)).resolves.toBe('legacy');
    expect(plain.operations).toEqual([]);
  });

  it('reads a value from the secure store without asking the plain store', async () => {
    const { plain, store } = stores({}, { [KEY]: 'kept' });
    await expect(store.getItem(KEY)).resolves.toBe('kept');
    expect(plain.operations).toEqual([]);
  });

  it('gives null for a key held nowhere, writing nothing, and asks the plain store once', async () => {
    const { secure, plain, store } = stores();
    await expect(store.getItem(KEY)).resolves.toBeNull();
    await expect(store.getItem(KEY)).resolves.toBeNull();
    expect(secure.data.size).toBe(0);
    // The first read finds nothing and marks the key as settled, so the second stops after the
    // secure store.
    expect(plain.operations).toEqual([{ op: 'getItem', keys: [KEY] }]);
  });

  // Each case gives the change to make and the value a later read must find. No read comes first,
  // so the change itself has to clear the plain copy; otherwise the read after a removal would
  // bring "legacy" back.
  it.each([
    ['a removal', (store: ReturnType<typeof stores>['store']) => store.removeItem(KEY), null],
    ['a write', (store: ReturnType<typeof stores>['store']) => store.setItem(KEY, 'new'), 'new'],
  ])(
    'clears the plain copy on %s before any read, so it never comes back',
    async (_, change, after) => {
      const { plain, store } = stores({ [KEY]: 'legacy' });
      await change(store);
      expect(plain.data.has(KEY)).toBe(false);
      await expect(store.getItem(KEY)).resolves.toBe(after);
    },
  );

  it('never lets a move overwrite a write issued after the read', async () => {
    const { secure, store } = stores({ [KEY]: 'legacy' });
    // Neither call is awaited here, so the write is issued while the read is still moving "legacy"
    // across. The queue finishes the move first and "new" lands last; if the two overlapped, the
    // move could put "legacy" over it.
    const read = store.getItem(KEY);
    const write = store.setItem(KEY, 'new');
    await Promise.all([read, write]);
    await expect(read).resolves.toBe('legacy');
    expect(secure.data.get(KEY)).toBe('new');
  });

  it('leaves other keys of the plain store alone', async () => {
    const { plain, store } = stores({ [KEY]: 'legacy', layers: '[]' });
    await store.getItem(KEY);
    expect(plain.data.get('layers')).toBe('[]');
  });
});
