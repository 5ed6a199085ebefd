/*
 * Checks the thunk that takes over the routes text handed back by the sign-in and profile screens.
 * Each test builds a store, dispatches the thunk and reads the slices straight away, since those
 * change synchronously. The stored copy follows later, so tests let pending work settle before
 * they look at storage.
 */
import { auth, storage } from '#/platform/testing';
import { createAppStore } from '#/store';
import { aSavedRoute } from '#/store/testing/builders';
import { settle } from '#/store/testing/settle';
import { initialUserState } from '#/store/user';

import { applyReturnedRoutes } from '../applyReturnedRoutes';

// The check at sign-in is the favourites' own business; it needs no backend here.
jest.mock('#/services/FavoriteMarkers/favoriteChecks', () => ({
  checkFavoritesAtSignIn: () => () => Promise.resolve(),
}));

const saved = [aSavedRoute('Old one'), aSavedRoute('Old two')];

describe('applyReturnedRoutes', () => {
  it.each([
    ['no routes text', undefined],
    ['an empty routes text', ''],
  ])('empties the saved routes for %s, without an incident update', async (_, text) => {
    // Starts with two routes, so an empty list afterwards proves that they were removed.
    const { store } = createAppStore({ routes: saved });
    store.dispatch(applyReturnedRoutes(text));
    await settle();
    expect(store.getState().routes).toEqual([]);
    expect(storage.data.get('routes')).toBe('[]');
    // The thunk returns right after emptying the list, before it would dispatch the incident
    // update.
    expect(store.getState().ui.downloadingIncidents).toBe(false);
  });

  it('replaces the saved routes by the text and starts an incident update', async () => {
    const { store } = createAppStore({ routes: saved });
    const text = JSON.stringify([aSavedRoute('Account route')]);
    store.dispatch(applyReturnedRoutes(text));
    expect(store.getState().routes.map((route) => route.name)).toEqual(['Account route']);
    expect(store.getState().ui.downloadingIncidents).toBe(true);
    await settle();
    expect(storage.data.get('routes')).toBe(text);
  });

  it('records the signed-in user again, and leaves a signed-out slice alone', () => {
    // With nobody signed in, `setUserInfo` returns false without dispatching, so the device's uid
    // must survive.
    const stale = { ...initialUserState, uid: 'device-1' };
    const { store } = createAppStore({ user: stale });
    store.dispatch(applyReturnedRoutes(undefined));
    expect(store.getState().user).toEqual(stale);

    auth.signInAs({ uid: 'u9', displayName: 'Grace', email: 'grace@example.org' });
    // The same missing text now comes with a signed-in user, whose data replaces the device's
    // slice.
    store.dispatch(applyReturnedRoutes(undefined));
    expect(store.getState().user).toMatchObject({
      authenticated: true,
      displayName: 'Grace',
      uid: 'u9',
    });
  });
});
