import { API_URL } from '#/config';
import { LAYERS } from '#/constants/layers';
import type { LayerKey } from '#/constants/layerTypes';

import { getLayerUrl } from '../getLayerUrl';

describe('getLayerUrl', () => {
  afterEach(() => jest.useRealTimers());

  it.each<[string, string]>([
    ['2026-01-31T10:00:00', '2026-5-2'],
    ['2028-01-31T10:00:00', '2028-5-1'],
  ])('asks for work zones before 91 days after %s', (now, before) => {
    jest.useFakeTimers({ now: new Date(now) });
    expect(getLayerUrl('construction')).toBe(
      `${API_URL}${LAYERS.construction.path}?before=${before}`,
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
  ])('requests the %s list at its own address', (key) => {
    expect(getLayerUrl(key)).toBe(`${API_URL}${LAYERS[key].path}`);
  });
});
