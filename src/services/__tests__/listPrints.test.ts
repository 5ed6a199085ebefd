/*
 * Checks how a new list is compared with the one held before it, through prints of its markers.
 * `take` gives a print for the list and, when the caller names the layer's latest print, a delta
 * from that list.
 */
import type { RoadMarker } from '#/constants/layerTypes';

import { ListPrints } from '../listPrints';

const marker = (id: string, fields: Record<string, unknown> = {}) =>
  ({ Id: id, Latitude: 40, Longitude: -99, ...fields }) as RoadMarker;

describe('list prints', () => {
  // The prints may be made early by `makeWaiting` or only by the next `take`; the result must not
  // depend on which.
  it.each([
    ['once the worker is idle', true],
    ['when the next load needs it', false],
  ])('of a list sent whole are made %s, and compare the same', (_, isIdle) => {
    const prints = new ListPrints();
    const held = [marker('a', { Name: 'x' }), marker('b', { Name: 1 }), marker('c')];
    const { print, delta } = prints.take('camera', held, undefined);
    expect(delta).toBeNull();
    if (isIdle) prints.makeWaiting();
    const next = [marker('b', { Name: '1' }), marker('a', { Name: 'x' }), marker('d')];
    const compared = prints.take('camera', next, print).delta;
    // `sources` gives each new marker's place in the held list: b was at 1, a at 0, and d is new,
    // hence -1. `patchOf` points b at patch 0, while -1 means no patch. The dropped c appears
    // nowhere.
    expect(compared).toMatchObject({
      isSame: false,
      sources: Int32Array.from([1, 0, -1]),
      patchOf: Int32Array.from([0, -1, -1]),
      // The text "1" is not the number 1.
      patches: [{ Name: '1' }],
      fresh: [next[2]],
    });
  });

  it('know nothing of a print they did not name last for the layer', () => {
    const prints = new ListPrints();
    const first = prints.take('camera', [marker('a')], undefined).print;
    prints.take('camera', [marker('a')], undefined);
    // The second `take` replaced the first print, so there is no delta although the lists are
    // equal.
    expect(prints.take('camera', [marker('a')], first).delta).toBeNull();
  });
});
