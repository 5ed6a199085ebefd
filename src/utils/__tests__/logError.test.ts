/*
 * Runs logError against the testing versions of storage and analytics, then reads back the event
 * it logged. The cases cover the order of fields and storage reads, the text made from each kind
 * of failure, the splitting of long values and a storage read that fails.
 */
import { analytics, storage } from '#/platform/testing';

import { logError } from '../logError';

const exception = 'Error in Map [_setRegion]: Could not animate to region.';

describe('logError', () => {
  it('sends the record with the stored identity and the failure, in field order', async () => {
    storage.reset({ deviceUniqueId: 'device-1', firebaseUserId: 'user-1' });
    await logError({ exception, data: '{"url":"http://127.0.0.1/road"}' }, { status: 500 });

    const [params] = analytics.eventsNamed('exception');
    // Comparing entries makes the property order count, which toEqual on two objects would ignore:
    // the caller's fields, then the two ids, then the error.
    expect(Object.entries(params)).toEqual([
      ['exception', exception],
      ['data', '{"url":"http://127.0.0.1/road"}'],
      ['deviceUniqueId', 'device-1'],
      ['firebaseUserId', 'user-1'],
      ['error', '{"status":500}'],
    ]);
    // The reads are awaited one after the other, so their order is fixed and each asks for a
    // single key.
    expect(storage.operations).toEqual([
      { op: 'getItem', keys: ['deviceUniqueId'] },
      { op: 'getItem', keys: ['firebaseUserId'] },
    ]);
  });

  it.each([
    ['no failure', undefined, ''],
    ['none', null, ''],
    ['a record', { code: 'auth/user-not-found' }, '{"code":"auth/user-not-found"}'],
    ['a text', 'Status: 404 Response Text: not found', 'Status: 404 Response Text: not found'],
    ['a number', 404, '404'],
    ['an Error', new TypeError('Network request failed'), 'TypeError: Network request failed'],
  ])('sends %s as the error text', async (_, failure, expected) => {
    await logError({ exception }, failure);
    expect(analytics.eventsNamed('exception')).toEqual([
      expect.objectContaining({ error: expected }),
    ]);
  });

  it('sends firebaseUserId as none when nobody is signed in', async () => {
    storage.reset({ deviceUniqueId: 'device-1' });
    await logError({ exception });
    // The missing id is still sent as null, because addEventProperty stores empty values instead
    // of dropping them.
    expect(analytics.eventsNamed('exception')[0]).toMatchObject({
      deviceUniqueId: 'device-1',
      firebaseUserId: null,
    });
  });

  it('spreads a long data text over numbered properties', async () => {
    // The JSON text is 246 characters long (230 plus 16 for the key and punctuation), which gives
    // pieces of 100, 100 and 46.
    const data = JSON.stringify({ positions: 'x'.repeat(230) });
    await logError({ exception, data });
    const [params] = analytics.eventsNamed('exception');
    expect(params).not.toHaveProperty('data');
    expect([params.data_1, params.data_2, params.data_3].join('')).toBe(data);
  });

  it('leaves the caller’s record as it was', async () => {
    const record = { exception };
    await logError(record, 'failed');
    expect(record).toEqual({ exception });
  });

  it('writes its own failure to the console and never rejects', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The first identity read fails, so logError ends in its catch before it reaches logEvent, and
    // no event is expected below.
    storage.failNext('getItem');
    await expect(logError({ exception })).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('Error during logError', expect.any(Error));
    expect(analytics.eventsNamed('exception')).toEqual([]);
    warn.mockRestore();
  });
});
