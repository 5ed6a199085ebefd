/*
 * Checks that loadOnce shares one fetch among simultaneous and later callers, and that a rejected
 * fetch leaves nothing behind, so the next load starts afresh.
 */
import { loadOnce } from '../loadOnce';

describe('loadOnce', () => {
  it('fetches once for every caller and keeps the value', async () => {
    const fetchValue = jest.fn(async () => 'map code');
    const part = loadOnce(fetchValue);
    expect(part.current()).toBeNull();

    // Both calls come before the fetch settles, so the second must join the pending load; awaiting
    // them in turn would not test that.
    const [first, second] = await Promise.all([part.load(), part.load()]);
    expect([first, second]).toEqual(['map code', 'map code']);
    await expect(part.load()).resolves.toBe('map code');
    expect(part.current()).toBe('map code');
    expect(fetchValue).toHaveBeenCalledTimes(1);
  });

  it('fetches again after a failed fetch, and keeps nothing from it', async () => {
    const fetchValue = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce('map code');
    const part = loadOnce(fetchValue);

    await expect(part.load()).rejects.toThrow('offline');
    expect(part.current()).toBeNull();
    await expect(part.load()).resolves.toBe('map code');
    expect(fetchValue).toHaveBeenCalledTimes(2);
  });
});
