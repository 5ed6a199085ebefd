/*
 * Checks how the camera layer turns the favourite mark into a picture, a marker placement and the
 * filter's yes or no, by calling the layer's functions directly on built cameras.
 */
import { CAMERA_LAYER } from '#/constants/layerDefinitions/cameraLayer';
import {
  DEFAULT_MARKER_ANCHOR,
  DEFAULT_MARKER_CENTER_OFFSET,
  SIDE_MARKER_ANCHOR,
  SIDE_MARKER_CENTER_OFFSET,
} from '#/constants/markerOffsets';
import { aCamera } from '#/store/testing/builders';

const { getMarkerImageKey, getMarkerOffsets, filterData } = CAMERA_LAYER;

describe('cameras', () => {
  // An absent mark must behave exactly like false.
  it.each([
    [true, 'favorite', SIDE_MARKER_ANCHOR, SIDE_MARKER_CENTER_OFFSET],
    [false, 'default', DEFAULT_MARKER_ANCHOR, DEFAULT_MARKER_CENTER_OFFSET],
    [undefined, 'default', DEFAULT_MARKER_ANCHOR, DEFAULT_MARKER_CENTER_OFFSET],
  ])('favourite %s uses picture %s and its placement', (isFavorite, imageKey, anchor, offset) => {
    const camera = aCamera({ isFavorite });
    expect(getMarkerImageKey!(camera)).toBe(imageKey);
    expect(getMarkerOffsets!(camera)).toEqual({ anchor, centerOffset: offset });
  });

  // The switch only narrows the list: off shows both kinds, on leaves out the camera that is no
  // favourite.
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, true],
    [false, false, true],
  ])('with "favorites" %s a favourite %s is shown: %s', (favorites, isFavorite, shown) => {
    expect(filterData!(aCamera({ isFavorite }), { favorites })).toBe(shown);
  });
});
