/*
 * Checks the reducer that keeps favourite marker ids in one list per marker type. Each case passes
 * a frozen state and an action to the reducer directly, without a store, and compares the returned
 * record. Adding and removing work on single ids, while a sync with database rows replaces
 * everything held before.
 */
import { favoriteMarkersActions } from '#/actions';

import { favoriteMarkersReducer, type FavoriteMarkersState } from '../favoriteMarkers';
import { aFavorite } from '../testing/builders';

const { addMarkerToFavorites, removeMarkerFromFavorites } = favoriteMarkersActions;

describe('favoriteMarkersReducer', () => {
  // The builder's default favourite is 'cam-1' of type camera, so the cases differ only in the
  // list that it meets: none, empty, filled, or already holding the id.
  it.each<
    [string, FavoriteMarkersState, ReturnType<typeof addMarkerToFavorites>, FavoriteMarkersState]
  >([
    [
      'ADD_MARKER starts the list of a new type',
      {},
      addMarkerToFavorites(aFavorite()),
      { camera: ['cam-1'] },
    ],
    [
      'ADD_MARKER fills an empty list',
      { camera: [] },
      addMarkerToFavorites(aFavorite()),
      { camera: ['cam-1'] },
    ],
    [
      'ADD_MARKER appends to the list',
      { camera: ['cam-0'] },
      addMarkerToFavorites(aFavorite()),
      { camera: ['cam-0', 'cam-1'] },
    ],
    [
      'ADD_MARKER keeps an id once',
      { camera: ['cam-1'] },
      addMarkerToFavorites(aFavorite()),
      { camera: ['cam-1'] },
    ],
  ])('%s', (_, before, action, expected) => {
    const after = favoriteMarkersReducer(Object.freeze(before), action);
    expect(after).toEqual(expected);
    // A new record is returned even when the id was already present, so equal content does not
    // mean the same reference.
    expect(after).not.toBe(before);
  });

  // Removing an unknown id is no error, and a type without a list does not gain an empty one.
  it.each<[string, FavoriteMarkersState, FavoriteMarkersState]>([
    ['takes the id out of its type', { camera: ['cam-0', 'cam-1'] }, { camera: ['cam-0'] }],
    ['leaves a list without the id', { camera: ['cam-0'] }, { camera: ['cam-0'] }],
    ['leaves a type without a list', {}, {}],
  ])('REMOVE_MARKER %s, as a new value', (_, before, expected) => {
    const after = favoriteMarkersReducer(
      Object.freeze(before),
      removeMarkerFromFavorites(aFavorite()),
    );
    expect(after).toEqual(expected);
    expect(after).not.toBe(before);
  });

  it('REMOVE_ALL_MARKERS_LOCALLY empties the favourites', () => {
    const before = Object.freeze({ camera: ['cam-0', 'cam-1'] });
    expect(
      favoriteMarkersReducer(before, favoriteMarkersActions.removeAllFavoriteMarkersLocally()),
    ).toEqual({});
  });

  // Unlike adding, a sync does not filter repeats: 'cam-2' occurs in two rows and is listed twice,
  // while the old 'cam-9' is gone.
  it('SYNC_MARKERS_WITH_DB replaces the favourites by the rows in order, duplicates kept', () => {
    const before = Object.freeze({ camera: ['cam-9'] });
    const rows = [
      { Id: 'cam-2', Type: 'camera' },
      { Id: 'cam-1', Type: 'camera' },
      { Id: 'cam-2', Type: 'camera' },
    ];
    expect(
      favoriteMarkersReducer(before, favoriteMarkersActions.syncFavoriteMarkers(rows)),
    ).toEqual({
      camera: ['cam-2', 'cam-1', 'cam-2'],
    });
  });
});
