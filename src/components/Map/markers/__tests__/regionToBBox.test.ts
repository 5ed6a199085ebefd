/*
 * Checks a region's bounding box using unequal spans, so mixing up latitude and longitude would
 * fail.
 */
import { regionToBBox } from '../regionToBBox';

describe('regionToBBox', () => {
  it('gives west, south, east and north: the centre less and plus half of each span', () => {
    const region = { latitude: 40, longitude: -100, latitudeDelta: 2, longitudeDelta: 4 };

    expect(regionToBBox(region)).toEqual([-102, 39, -98, 41]);
  });
});
