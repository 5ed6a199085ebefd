/*
 * Checks how layer settings become menu rows: their order, colours and switches, and which layers
 * are left out. The function is pure, so the tests pass in settings built from the defaults and
 * compare what comes back.
 */
import type { LayerKey, LayerSetting } from '#/constants/layerTypes';
import { getDefaultLayers } from '#/utils/layerSettings';

import { getMenuLayers } from '../getMenuLayers';

const settings = (changes: Partial<Record<LayerKey, Partial<LayerSetting>>> = {}) =>
  getDefaultLayers().map((setting) => ({ ...setting, ...changes[setting.key] }));

/**
 * Switches appear only under visible layers, so each layer is turned on to compare their labels.
 */
const everyLayerOn = settings(
  Object.fromEntries(getDefaultLayers().map(({ key }) => [key, { visible: true }])),
);

describe('getMenuLayers', () => {
  it('lists the layers in menu order, without those another layer switches', () => {
    expect(getMenuLayers(settings()).map((layer) => [layer.title, layer.color])).toEqual([
      ['Incident', '#eb4033'],
      ['Construction', '#f68e1d'],
      ['Cameras', '#a540df'],
      ['Travel Delay', '#0199ed'],
      ['Weather', '#182281'],
      ['Digital Signs', '#333'],
    ]);
  });

  it('leaves the slice in its own order', () => {
    const layers = settings();
    // The keys are noted before the call, since a sort done in place on the argument would reorder
    // this very array.
    const keys = layers.map((setting) => setting.key);
    getMenuLayers(layers);
    expect(layers.map((setting) => setting.key)).toEqual(keys);
  });

  it.each<[LayerKey, string[]]>([
    ['incident', ['Waze', 'Dangerous Slowdowns']],
    ['construction', ['Future Construction']],
    ['camera', ['Show Favorites Only']],
    ['travelDelay', []],
    ['weather', ['All Weather Sensors']],
    ['sign', ['Message Board', 'Travel Time', 'Slow Traffic', 'Variable Speed', 'Truck Parking']],
  ])('puts the switches of the visible %s layer under it', (key, labels) => {
    const layer = getMenuLayers(everyLayerOn).find((entry) => entry.key === key);
    expect(layer?.switches.map((filter) => filter.label)).toEqual(labels);
  });

  it.each<[string, Partial<LayerSetting>]>([
    ['hidden', { visible: false }],
    ['loading', { visible: true, loading: true }],
  ])('shows no switches under a %s layer', (_case, change) => {
    // Incident comes first in menu order, so the first row is the one changed.
    const [incident] = getMenuLayers(settings({ incident: change }));
    expect(incident.switches).toEqual([]);
    // The hidden case leaves `loading` out; comparing with true turns that undefined into the
    // expected false.
    expect(incident.isLoading).toBe(change.loading === true);
  });

  it("shows each switch's setting, and only switches the catalogue still defines", () => {
    const [incident] = getMenuLayers(
      settings({ incident: { filters: { retired: true, dangerousSlowdown: false, waze: true } } }),
    );
    // `retired` is dropped because the catalogue has no such filter. The rest follow the setting's
    // own key order, so dangerousSlowdown precedes waze here, the reverse of the defaults.
    expect(incident.switches).toEqual([
      { key: 'dangerousSlowdown', label: 'Dangerous Slowdowns', isOn: false },
      { key: 'waze', label: 'Waze', isOn: true },
    ]);
  });
});
