/*
 * Checks that updating the temporary data swaps in a new record instead of merging.
 */
import { tempDataActions } from '#/actions';

import { initialTempDataState, tempDataReducer } from '../tempData';
import { aRoadMarker } from '../testing/builders';

describe('tempData slice', () => {
  it('UPDATE_TEMP_DATA replaces the whole record with a copy', () => {
    // The incident list is there to be lost: a merge would keep it beside the cameras.
    const before = Object.freeze({
      ...initialTempDataState,
      incident: [aRoadMarker({ Id: 'inc-1' })],
    });
    const data = { camera: [aRoadMarker()] };
    const after = tempDataReducer(before, tempDataActions.updateTempData(data));
    expect(after).toEqual(data);
    expect(after).not.toBe(data);
  });
});
