/*
 * Checks which marker types may be favourites and how a marker is looked up among lists of ids
 * keyed by type.
 */
import { canFavoriteMarkerType, isFavoriteMarker } from '#/utils/favorites';

describe('canFavoriteMarkerType', () => {
  it.each([
    ['camera', true],
    ['incident', false],
    ['truckParking', false],
    ['', false],
  ])('%j can be a favourite: %s', (type, expected) => {
    expect(canFavoriteMarkerType(type)).toBe(expected);
  });
});

describe('isFavoriteMarker', () => {
  // The lookup is always for "c1" under "camera", so the same id listed under "incident" must not
  // count, and a missing list means "no" rather than an error.
  it.each([
    ['the id is listed under its type', { camera: ['c1', 'c2'] }, true],
    ['the type has no list', { incident: ['c1'] }, false],
    ['the type has an empty list', { camera: [] }, false],
    ['the id is not listed', { camera: ['c2'] }, false],
    ['nothing is a favourite', {}, false],
  ])('%s: %s', (_case, favorites, expected) => {
    expect(isFavoriteMarker('c1', 'camera', favorites)).toBe(expected);
  });
});
