/*
 * Checks the marker built from a shown record, case by case: a camera gives its id, owner, picture
 * addresses, place and name, while a record that cannot be a favourite gives null.
 */
import { toFavoriteMarker } from '#/components/FavoriteButton/toFavoriteMarker';
import type { RoadMarker } from '#/constants/layerTypes';
import { aCamera, aSign } from '#/store/testing/builders';

/**
 * What the default camera of the builder must yield. The case without views takes only `coords`
 * from here, because its picture addresses are undefined.
 */
const CAMERA_DETAILS = {
  cameraUrls: { small: 'small.jpg', large: 'large.jpg' },
  coords: { latitude: 40.35, longitude: -99.62 },
};

// The last three cases each lack one condition: the favourite state, a layer that allows
// favourites, or the layer's type.
describe('the favourite of a shown record', () => {
  it.each<[string, RoadMarker, string, object | null]>([
    [
      'a camera of nobody signed in',
      { ...aCamera(), type: 'camera', isFavorite: false },
      '',
      {
        id: 'cam-1',
        type: 'camera',
        isFavorite: false,
        userId: '',
        ...CAMERA_DETAILS,
        name: 'I-80 Exit 12',
      },
    ],
    [
      'a favourite camera of a signed-in user',
      { ...aCamera({ Id: 'cam-9' }), type: 'camera', isFavorite: true },
      'ada',
      {
        id: 'cam-9',
        type: 'camera',
        isFavorite: true,
        userId: 'ada',
        ...CAMERA_DETAILS,
        name: 'I-80 Exit 12',
      },
    ],
    [
      'a camera without Description or views',
      { ...aCamera({ Description: undefined, Cameras: [] }), type: 'camera', isFavorite: false },
      '',
      {
        id: 'cam-1',
        type: 'camera',
        isFavorite: false,
        userId: '',
        cameraUrls: { small: undefined, large: undefined },
        coords: CAMERA_DETAILS.coords,
        name: undefined,
      },
    ],
    ['a camera opened from a map link', { ...aCamera(), type: 'camera' }, '', null],
    [
      'a record of a layer without favourites',
      { ...aSign(), type: 'sign', isFavorite: false },
      '',
      null,
    ],
    ['a record without its layer', { ...aCamera(), isFavorite: false }, '', null],
  ])('of %s', (_case, record, userId, favorite) => {
    // `toEqual` treats an undefined property like a missing one, so the case without a Description
    // passes whether `name` is undefined or left out.
    expect(toFavoriteMarker(record, userId)).toEqual(favorite);
  });
});
