/*
 * Checks how a signed-in account becomes the user slice, and what is recorded when nobody is
 * signed in. `toUserInfo` is tested alone, with fixed examples and with random texts.
 * `isTheUserAuthenticated` runs in a real store, while the favourites check is replaced by a stub
 * that notes the uid it was started for.
 */
import * as fc from 'fast-check';

import { auth, storage } from '#/platform/testing';
import { anAuthUser } from '#/platform/testing/auth';
import { createAppStore } from '#/store';

import { isTheUserAuthenticated, toUserInfo } from '../userInfo';

// The check itself is tested with the favourites; here it only has to be started, with the uid.
const mockChecksStarted: string[] = [];
// Jest lifts this above the declarations and lets the factory use an outer variable only because
// its name begins with "mock". The array is touched when the inner function runs, by which time it
// exists.
jest.mock('#/services/FavoriteMarkers/favoriteChecks', () => ({
  checkFavoritesAtSignIn: (uid: string) => () => {
    mockChecksStarted.push(uid);
    return Promise.resolve();
  },
}));

beforeEach(() => {
  // Emptied in place, since the stub keeps pushing to this same array.
  mockChecksStarted.length = 0;
});

describe('toUserInfo', () => {
  // The e-mail's limit depends on the name: 25 characters under one, 30 when alone. The long
  // address has exactly 25 characters up to and including the "@", so the first cut ends there and
  // the second keeps "examp" as well.
  it.each([
    [
      'a display name of 24 characters is cut to 20 and "..."',
      { displayName: 'Abcdefghijklmnopqrstuvwx', email: 'ada@example.org' },
      { displayName: 'Abcdefghijklmnopqrst...', email: 'ada@example.org' },
    ],
    [
      'an e-mail equal to the display name in other letter case is left out',
      { displayName: 'Ada@Example.org', email: 'ada@example.org' },
      { displayName: 'Ada@Example.org', email: '' },
    ],
    [
      'an e-mail under a name is cut at 25',
      { displayName: 'Ada', email: 'a-very-long-address-here@example.org' },
      { displayName: 'Ada', email: 'a-very-long-address-here@...' },
    ],
    [
      'an e-mail alone is cut at 30',
      { displayName: null, email: 'a-very-long-address-here@example.org' },
      { displayName: '', email: 'a-very-long-address-here@examp...' },
    ],
    ['no texts at all', { displayName: null, email: null }, { displayName: '', email: '' }],
  ])('%s', (_, fields, expected) => {
    const user = anAuthUser({ uid: 'u1', photoURL: 'https://pics/u1.png', ...fields });
    expect(toUserInfo(user)).toEqual({
      authenticated: true,
      photoURL: 'https://pics/u1.png',
      uid: 'u1',
      ...expected,
    });
  });

  it('never shows more than the limits, whatever the profile holds', () => {
    fc.assert(
      fc.property(fc.option(fc.string()), fc.option(fc.string()), (displayName, email) => {
        const info = toUserInfo(anAuthUser({ uid: 'u1', displayName, email }));
        // Counts code points, so a character made of two UTF-16 units counts once.
        const length = (text: string | null) => Array.from(text ?? '').length;
        // 20 characters plus the three dots make 23; in the same way the e-mail may reach 25 + 3 =
        // 28 under a name and 30 + 3 = 33 alone.
        expect(length(info.displayName)).toBeLessThanOrEqual(23);
        expect(length(info.email)).toBeLessThanOrEqual(info.displayName ? 28 : 33);
        // The comparison uses the untrimmed texts, so a repeated e-mail is dropped even when the
        // name itself is cut.
        if (displayName && email && displayName.toLowerCase() === email.toLowerCase()) {
          expect(info.email).toBe('');
        }
      }),
      { numRuns: 200 },
    );
  });
});

describe('isTheUserAuthenticated', () => {
  it('records the signed-in user and starts the favourites check for the uid', async () => {
    auth.signInAs({ uid: 'u1', displayName: 'Ada', email: 'ada@example.org' });
    const { store } = createAppStore();
    await store.dispatch(isTheUserAuthenticated());
    expect(store.getState().user).toEqual({
      authenticated: true,
      displayName: 'Ada',
      email: 'ada@example.org',
      photoURL: null,
      uid: 'u1',
    });
    expect(mockChecksStarted).toEqual(['u1']);
  });

  // Without a stored id the uid becomes null and not an empty string.
  it.each([
    ['the stored device id', { deviceUniqueId: 'device-7' }, 'device-7'],
    ['none before the device was registered', {}, null],
  ])('records nobody signed in with %s', async (_, stored, uid) => {
    storage.reset(stored);
    // Starts from another user's data, so the expectation shows that each field is overwritten.
    const { store } = createAppStore({
      user: { authenticated: true, displayName: 'Old', email: 'o@x', photoURL: 'p', uid: 'x' },
    });
    await store.dispatch(isTheUserAuthenticated());
    expect(store.getState().user).toEqual({
      authenticated: false,
      displayName: '',
      email: '',
      photoURL: '',
      uid,
    });
    // The check is started only for a signed-in user, never with a device id.
    expect(mockChecksStarted).toEqual([]);
  });
});
