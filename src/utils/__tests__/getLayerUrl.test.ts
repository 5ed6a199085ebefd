/*
 * Checks the address built for each layer's list: the configured base plus the layer's path, with
 * a date limit added for work zones.
 */
import { LAYERS } from '#/constants/layers';
import type { LayerKey } from '#/constants/layerTypes';

import { getLayerUrl } from '../getLayerUrl';

const mockSettings = { apiUrl: 'http://road.example' };
// API_URL becomes a getter, so each read takes the current mockSettings value and a test can
// change the address after the import.
jest.mock('#/config', () =>
  Object.defineProperty({ ...jest.requireActual('#/config') }, 'API_URL', {
    get: () => mockSettings.apiUrl,
  }),
);

describe('getLayerUrl', () => {
  afterEach(() => jest.useRealTimers());

  // From 31 January, 89 days lead to 30 April in 2026 and 90 in the leap year 2028, so day 91 is 2
  // May or 1 May. Month and day carry no leading zero.
  it.each<[string, string]>([
    ['2026-01-31T10:00:00', '2026-5-2'],
    ['2028-01-31T10:00:00', '2028-5-1'],
  ])('asks for work zones before 91 days after %s', (now, before) => {
    jest.useFakeTimers({ now: new Date(now) });
    expect(getLayerUrl('construction')).toBe(
      `http://road.example/roadmarkers/Construction?before=${before}`,
    );
  });

  it.each<LayerKey>([
    'camera',
    'incident',
    'sign',
    'travelDelay',
    'weather',
    'truckParking',
    'dangerousSlowdown',
  ])('requests the %s list at its own path', (key) => {
    expect(getLayerUrl(key)).toBe(`http://road.example${LAYERS[key].path}`);
  });

  it('follows the road-data address as the settings give it when asked', () => {
    // The new address stays in mockSettings, so tests placed after this one would see it too.
    mockSettings.apiUrl = 'http://127.0.0.1:9/road';
    expect(getLayerUrl('camera')).toBe('http://127.0.0.1:9/road/roadmarkers/Cameras');
  });
});
