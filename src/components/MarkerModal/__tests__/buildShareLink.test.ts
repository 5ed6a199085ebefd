/*
 * Checks the link that buildShareLink makes from a marker, the layer settings, the map's position
 * and a web address. A table of settings pins down the ls parameter, where the visible layers come
 * first and their active switches follow. Two further tests cover the order of the settings and a
 * map without a position.
 */
import type { LayerKey, LayerSetting } from '#/constants/layerTypes';
import type { MapInfo } from '#/store/types';
import { getDefaultLayers } from '#/utils/layerSettings';

import { buildShareLink } from '../buildShareLink';
import { aLoadedIncident } from '../testing/markers';

const WEB = 'https://traffic.example';
/**
 * The link takes lt, ln and z from the centre and the zoom; the two deltas do not appear in it.
 */
const mapInfo: MapInfo = {
  region: { latitude: 40.5, longitude: -99.25, latitudeDelta: 0.4, longitudeDelta: 0.26 },
  zoom: 11,
};
/**
 * The record's type and this Id form the end of the link, id=incident-4711.
 */
const incident = aLoadedIncident({ Id: '4711' });

/** The default settings with only `visible` layers on and the given switches set. */
function layersWith(
  visible: LayerKey[],
  switches: Partial<Record<LayerKey, Record<string, boolean>>> = {},
): LayerSetting[] {
  // The switches are laid over the default filters, so a switch that a case does not name keeps
  // its default.
  return getDefaultLayers().map((setting) => ({
    ...setting,
    visible: visible.includes(setting.key),
    filters: { ...setting.filters, ...switches[setting.key] },
  }));
}

/**
 * Both incident switches are on by default, as the default layers case shows, so a case without
 * active switches has to turn them off.
 */
const allOff = { incident: { waze: false, dangerousSlowdown: false } };

describe('buildShareLink', () => {
  // With no visible layer the ls parameter is left out, not sent empty. Switches of hidden layers
  // do not count: dms and sensors are on in one case, yet only truck-parking appears. A stored
  // switch such as retired, which has no entry in the catalogue, is skipped.
  it.each<[string, LayerSetting[], string]>([
    ['no layer visible', layersWith([]), ''],
    [
      'visible layers, no switch on',
      layersWith(['incident', 'travelDelay'], allOff),
      '&ls=incident,delay',
    ],
    [
      'the Waze switch on',
      layersWith(['incident'], { incident: { waze: true, dangerousSlowdown: false } }),
      '&ls=incident,incident-waze',
    ],
    [
      'both incident switches on',
      layersWith(['incident'], { incident: { waze: true, dangerousSlowdown: true } }),
      '&ls=incident,incident-waze,dangerousSlowdown',
    ],
    [
      'the default layers',
      getDefaultLayers(),
      '&ls=construction,incident,dangerous-slowdowns,incident-waze,dangerousSlowdown',
    ],
    [
      'switches of hidden layers',
      layersWith(['truckParking'], { sign: { dms: true }, weather: { sensors: true } }),
      '&ls=truck-parking',
    ],
    [
      'switches per layer in slice order',
      layersWith(['sign', 'weather'], {
        sign: { dms: false, ddms: true, queue: false, vss: true, truckParking: true },
        weather: { sensors: true },
      }),
      '&ls=sign,weather,sign-ddms,sign-vss,truckParking,weather-roadsensors',
    ],
    [
      'a stored switch the catalogue no longer has',
      layersWith(['camera'], { camera: { favorites: true, retired: true } }),
      '&ls=camera,favorites',
    ],
  ])('with %s', (_case, layers, layerPart) => {
    expect(buildShareLink(incident, layers, mapInfo, WEB)).toBe(
      `${WEB}/all-ravo?lt=40.5&ln=-99.25&z=11${layerPart}&id=incident-4711`,
    );
  });

  it('keeps the order of the layers slice', () => {
    // The first two default settings, camera and then construction, are handed over swapped, so
    // the link has to follow the array it gets and not the default order.
    const [camera, construction] = layersWith(['camera', 'construction']);
    expect(buildShareLink(incident, [construction, camera], mapInfo, WEB)).toContain(
      '&ls=construction,camera&',
    );
  });

  it('places a map that has not settled at its first area', () => {
    // An empty MapInfo has neither region nor zoom, so only the form of the numbers is checked: lt
    // and ln may be negative decimals, z is whole digits. With no layers, id follows z directly.
    expect(buildShareLink(incident, [], {}, WEB)).toMatch(
      /^https:\/\/traffic\.example\/all-ravo\?lt=[-\d.]+&ln=[-\d.]+&z=\d+&id=incident-4711$/,
    );
  });
});
