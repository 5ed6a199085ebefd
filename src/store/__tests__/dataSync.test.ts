/*
 * Checks the reducer that holds the favourites' last-modified stamp: text and numbers are stored
 * unconverted, while a missing stamp becomes null, which JSON can keep and undefined cannot.
 */
import { dataSyncActions } from '#/actions';

import { dataSyncReducer, initialDataSyncState } from '../dataSync';

describe('dataSyncReducer', () => {
  it('starts with the stamp "0"', () => {
    expect(initialDataSyncState).toEqual({ favoriteMarkersLastModified: '0' });
  });

  it.each([
    ['a stamp text', '2026-03-01T10:00:00.000Z', '2026-03-01T10:00:00.000Z'],
    ['a number', 1740000000000, 1740000000000],
    ['the reset text', '0', '0'],
    ['none', undefined, null],
  ])('UPDATE_FAVORITE_MARKERS_LAST_MODIFIED_DATE stores %s', (_, stamp, expected) => {
    // Frozen, so a reducer that assigned to the old state would throw.
    const before = Object.freeze({ favoriteMarkersLastModified: '2025-01-01T00:00:00.000Z' });
    const after = dataSyncReducer(
      before,
      dataSyncActions.updateFavoriteMarkersLastModifiedDate(stamp),
    );
    expect(after).toEqual({ favoriteMarkersLastModified: expected });
  });
});
