/*
 * Checks that the map info reducer replaces its record instead of merging into it.
 */
import { mapInfoActions } from '#/actions';

import { initialMapInfoState, mapInfoReducer } from '../mapInfo';

const region = { latitude: 41.6, longitude: -72.7, latitudeDelta: 0.4, longitudeDelta: 0.26 };

describe('mapInfo slice', () => {
  it('starts as an empty record', () => {
    expect(initialMapInfoState).toEqual({});
  });

  it.each([
    ['region and zoom', { region, zoom: 10 }],
    ['a record without zoom, which leaves the slice without zoom', { region }],
  ])('UPDATE_MAP_INFO with %s replaces the slice', (_, data) => {
    // The old zoom of 7 is what tells the two apart: with the row that has no zoom, a merge would
    // leave 7 behind.
    const before = Object.freeze({ region: { ...region, latitude: 40 }, zoom: 7 });
    const after = mapInfoReducer(before, mapInfoActions.updateMapInfo(data));
    expect(after).toEqual(data);
    // Equal but not identical: the slice holds its own top-level object.
    expect(after).not.toBe(data);
  });
});
