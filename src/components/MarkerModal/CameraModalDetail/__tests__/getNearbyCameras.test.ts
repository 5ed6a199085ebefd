/*
 * Checks which cameras count as near, in what order they come and what each row holds. Cameras are
 * placed due north of one origin at a given number of miles, so the expected distances follow
 * directly from the arguments.
 */
import type { CameraMarker } from '#/constants/roadMarkerTypes';
import { aCamera } from '#/store/testing/builders';

import { getNearbyCameras } from '../getNearbyCameras';

const ORIGIN = { Latitude: 40.35, Longitude: -99.62 };
// Miles along a meridian, by the same Earth radius as the distance formula.
const DEGREES_PER_MILE = ((1.60934 / 6371) * 180) / Math.PI;

/** A camera `miles` north of the shown one. */
const cameraAt = (id: string, miles: number, overrides: Partial<CameraMarker> = {}) =>
  aCamera({
    Id: id,
    Location: `Camera ${id}`,
    Latitude: ORIGIN.Latitude + miles * DEGREES_PER_MILE,
    Longitude: ORIGIN.Longitude,
    Cameras: [{ Direction: 'North', SmallURL: `${id}-small.jpg`, LargeURL: `${id}-large.jpg` }],
    ...overrides,
  });

const shown = { ...cameraAt('shown', 0), type: 'camera' as const };
const ids = (cameras: ReturnType<typeof getNearbyCameras>) => cameras.map((camera) => camera.id);

describe('getNearbyCameras', () => {
  // With no favourites stored the flag is present and false, not missing.
  it('turns each camera into a row that can be shown in the card', () => {
    const [nearby] = getNearbyCameras(shown, [cameraAt('a', 0.5)], {});
    expect(nearby).toEqual({
      id: 'a',
      image: 'a-small.jpg',
      title: 'Camera a',
      distance: '0.50',
      marker: { ...cameraAt('a', 0.5), type: 'camera', isFavorite: false },
    });
  });

  // The camera at exactly 5 miles depends on the small rounding allowance in getNearbyCameras;
  // 5.01 is far beyond that allowance.
  it.each([
    [5, true],
    [5.01, false],
    [4.99, true],
  ])('a camera %f miles away is listed: %s', (miles, isListed) => {
    expect(getNearbyCameras(shown, [cameraAt('a', miles)], {})).toHaveLength(isListed ? 1 : 0);
  });

  // The shown camera, at distance 0, takes one of the 20 places before it is filtered out, which
  // leaves 19 others. The 25 cameras reach only 2.5 miles, so the distance limit plays no part.
  it.each([
    ['with the shown camera among them', true, 19],
    ['without the shown camera', false, 20],
  ])('looks at the 20 nearest places, %s', (_case, withShown, count) => {
    const near = Array.from({ length: 25 }, (_, n) => cameraAt(`c${n}`, 0.1 * (n + 1)));
    const nearby = getNearbyCameras(shown, withShown ? [shown, ...near] : near, {});
    expect(ids(nearby)).toEqual(near.slice(0, count).map((camera) => camera.Id));
  });

  // Three cameras tie at 1 mile and fall back to location: Ash, beech, Cedar. An order by
  // character code would put the lower-case beech last.
  it('sorts by distance, then by location ignoring letter case', () => {
    const cameras = [
      cameraAt('far', 2, { Location: 'Aaron Road' }),
      cameraAt('b', 1, { Location: 'beech street' }),
      cameraAt('a', 1, { Location: 'Ash Street' }),
      cameraAt('c', 1, { Location: 'Cedar Street' }),
      cameraAt('near', 0.2, { Location: 'Zeta Road' }),
    ];
    expect(ids(getNearbyCameras(shown, cameras, {}))).toEqual(['near', 'a', 'b', 'c', 'far']);
  });

  // Such names compare as equal, and a stable sort then keeps the input order.
  it('keeps locations that differ only in letter case in their order', () => {
    const cameras = [
      cameraAt('upper', 1, { Location: 'ELM STREET' }),
      cameraAt('lower', 1, { Location: 'elm street' }),
    ];
    expect(ids(getNearbyCameras(shown, cameras, {}))).toEqual(['upper', 'lower']);
  });

  // Favourites are matched by id under the camera type, so only b is marked.
  it('marks the favourites', () => {
    const nearby = getNearbyCameras(shown, [cameraAt('a', 1), cameraAt('b', 2)], {
      camera: ['b'],
    });
    expect(nearby.map((camera) => camera.marker.isFavorite)).toEqual([false, true]);
  });

  // Camera a is a stored favourite, yet the type of the shown record decides whether the flag is
  // added at all.
  it('leaves the favourite flag alone for a record that cannot be a favourite', () => {
    const incident = { ...shown, type: 'incident' as const };
    const [nearby] = getNearbyCameras(incident, [cameraAt('a', 1)], { camera: ['a'] });
    expect(nearby.marker).not.toHaveProperty('isFavorite');
  });
});
