/*
 * Checks how a record becomes a drawn marker: its label, picture, placement, key and title, and
 * the level its layer is stacked at. Records come from builders with only the deciding fields
 * overridden, and expected pictures are looked up in the layer catalogue. Most cases go through
 * makeMarkerItem, which flags the record's favourite state before the catalogue's rules read it.
 */
import { LAYERS } from '#/constants/layers';
import type { LayerKey, RoadMarker } from '#/constants/layerTypes';
import {
  DEFAULT_MARKER_ANCHOR,
  DEFAULT_MARKER_CENTER_OFFSET,
  SIDE_MARKER_ANCHOR,
  SIDE_MARKER_CENTER_OFFSET,
} from '#/constants/markerOffsets';
import {
  aCamera,
  anIncident,
  aSign,
  aTruckParking,
  aWeatherStation,
} from '#/store/testing/builders';

import { makeMarkerItem, travelDelayLabel } from '../markerItem';
import { stackLevel } from '../stackLevel';
import { aTravelDelay } from '../testing/markerScenes';

const SIDE = { anchor: SIDE_MARKER_ANCHOR, centerOffset: SIDE_MARKER_CENTER_OFFSET };
const DEFAULT = { anchor: DEFAULT_MARKER_ANCHOR, centerOffset: DEFAULT_MARKER_CENTER_OFFSET };

describe('travel delay labels', () => {
  // Values above 99 are capped, so 99 still shows as itself and 100 is the first to read "99+".
  // Numeric strings are converted, while a blank string is held back from Number(), which would
  // turn it into 0 and label it "0 MINS". Zero itself is a real value and keeps its label.
  it.each([
    [120, '99+ MINS'],
    [100, '99+ MINS'],
    [99, '99 MINS'],
    [7, '7 MINS'],
    [0, '0 MINS'],
    ['45', '45 MINS'],
    [undefined, undefined],
    [null, undefined],
    ['', undefined],
    ['soon', undefined],
  ])('%j minutes are labelled %j', (minutes, label) => {
    expect(travelDelayLabel(minutes)).toBe(label);
  });

  it('puts the label over the travel delay picture', () => {
    const item = makeMarkerItem('travelDelay', aTravelDelay({ TravelTimeMinutes: 120 }), false, 7);
    expect(item.look).toEqual({
      kind: 'image',
      source: LAYERS.travelDelay.markerImages.default,
      label: '99+ MINS',
    });
  });
});

describe('marker pictures and placement', () => {
  // A picture key missing from the layer's images, as with the "hail" icon, falls back to the
  // default picture. The two spellings of Waze must give the same result. Placement is chosen
  // apart from the picture: the closed truck park has its own picture but the default anchor and
  // offset.
  it.each<[string, LayerKey, RoadMarker, boolean, string, typeof SIDE]>([
    ['a favourite camera', 'camera', aCamera(), true, 'favorite', SIDE],
    ['a camera', 'camera', aCamera(), false, 'default', DEFAULT],
    ['a Waze incident', 'incident', anIncident({ Provider: 'Waze' }), false, 'waze', SIDE],
    ['a WAZE incident', 'incident', anIncident({ Provider: 'WAZE' }), false, 'waze', SIDE],
    ['an agency incident', 'incident', anIncident({ Provider: 'MERA' }), false, 'default', DEFAULT],
    ['a fog station', 'weather', aWeatherStation({ Icon: 'fog' }), false, 'fog', DEFAULT],
    [
      'an unknown weather icon',
      'weather',
      aWeatherStation({ Icon: 'hail' }),
      false,
      'default',
      DEFAULT,
    ],
    [
      'a closed truck park',
      'truckParking',
      aTruckParking({ Open: false }),
      false,
      'closed',
      DEFAULT,
    ],
    ['a sign', 'sign', aSign(), false, 'default', DEFAULT],
  ])(
    '%s uses picture %s with its anchor and offset',
    (_case, layer, record, isFavorite, imageKey, placement) => {
      const item = makeMarkerItem(layer, record, isFavorite, 3);
      expect(item).toMatchObject({ imageKey, ...placement });
      // Compares by identity, so the look must carry the catalogue's own image source.
      expect(item.look.source).toBe(LAYERS[layer].markerImages[imageKey]);
    },
  );

  it('is keyed by layer and record id at the record position, without changing the record', () => {
    const camera = aCamera({ Id: 'c9', Latitude: 41.5, Longitude: -100.25 });
    const item = makeMarkerItem('camera', camera, true, 3);
    // The title joins the layer's title and the record's location with a comma.
    expect(item).toMatchObject({
      kind: 'marker',
      key: 'camera-c9',
      layer: 'camera',
      id: 'c9',
      coordinate: { latitude: 41.5, longitude: -100.25 },
      isFavorite: true,
      zIndex: 3,
      title: 'Cameras, I-80 at Exit 12',
    });
    // The marker was made as a favourite, yet the caller's record must not gain the flag.
    expect(camera.isFavorite).toBeUndefined();
  });
});

describe('stacking', () => {
  // Each layer has its own level from 0 to 7, so no two layers tie.
  it.each<[LayerKey, number]>([
    ['travelDelay', 7],
    ['incident', 6],
    ['dangerousSlowdown', 5],
    ['construction', 4],
    ['camera', 3],
    ['weather', 2],
    ['truckParking', 1],
    ['sign', 0],
  ])('%s markers lie at level %i', (layer, level) => {
    expect(stackLevel(layer)).toBe(level);
  });
});
