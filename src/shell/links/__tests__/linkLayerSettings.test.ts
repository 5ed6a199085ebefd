/*
 * Checks how the ls text of a link is turned into layer settings, with fixed examples first and
 * generated ones after. The fixed rows compare visible layers and switched-on filters in one go.
 * The generated ones send settings through the app's own share link and back, or throw arbitrary
 * text at the parser. Switched layers, which follow a filter on another layer, need care
 * throughout: their visibility comes from that filter and not from their own name.
 */
import * as fc from 'fast-check';

import { getUrlParam } from '#/components/Map/getUrlParam';
import { INITIAL_REGION } from '#/components/Map/region';
import { buildShareLink } from '#/components/MarkerModal/buildShareLink';
import { LAYER_KEYS, type LayerKey, type LayerSetting } from '#/constants/layerTypes';
import { getDefaultLayers } from '#/utils/layerSettings';

import { createFilterArray, linkLayerSettings } from '../linkLayerSettings';

/**
 * Each row below is spread over this, so it lists only the layers it expects to see and the others
 * must be hidden.
 */
const ALL_OFF: Record<LayerKey, boolean> = {
  camera: false,
  construction: false,
  incident: false,
  sign: false,
  travelDelay: false,
  weather: false,
  truckParking: false,
  dangerousSlowdown: false,
};

/** The visible flag of each layer, and the switches that are on, after the link. */
function outcome(ls: string, layers: LayerSetting[] = getDefaultLayers()) {
  // The flags go by layer key and the active filters are flattened to names such as
  // "incident.waze", so a stray switch on another layer shows up too.
  const changed = linkLayerSettings(layers, ls);
  return {
    visible: Object.fromEntries(changed.map(({ key, visible }) => [key, visible])),
    on: changed.flatMap(({ key, filters }) =>
      Object.entries(filters)
        .filter(([, isOn]) => isOn)
        .map(([filter]) => `${key}.${filter}`),
    ),
  };
}

describe('linkLayerSettings', () => {
  // The defaults show construction, incident and dangerousSlowdown, so the row with the empty text
  // also proves that a link hides layers it does not name.
  it.each<[string, Partial<Record<LayerKey, boolean>>, string[]]>([
    // The web site's own link: the named layers and the waze switch, nothing else.
    ['incident,camera,incident-waze', { incident: true, camera: true }, ['incident.waze']],
    ['', {}, []],
    ['dangerous-slowdown', { dangerousSlowdown: true }, ['incident.dangerousSlowdown']],
    ['truck-parking', { truckParking: true }, ['sign.truckParking']],
    [
      'sign,sign-dms,sign-vss,truck-parking',
      { sign: true, truckParking: true },
      ['sign.dms', 'sign.vss', 'sign.truckParking'],
    ],
    [
      'construction,construction-future,weather,weather-roadsensors',
      { construction: true, weather: true },
      ['construction.planned', 'weather.sensors'],
    ],
    // Travel delays go by their web name in the app's own share links, as by their key.
    ['delay', { travelDelay: true }, []],
    ['travelDelay', { travelDelay: true }, []],
    // The app's share links name dangerous slowdowns by the layer's web name.
    [
      'incident,dangerous-slowdowns',
      { incident: true, dangerousSlowdown: true },
      ['incident.dangerousSlowdown'],
    ],
    // A switched layer named by its key alone stays hidden: its switch decides.
    ['dangerousSlowdown,truckParking', {}, []],
    // A switch's web name only counts where it holds a dash; unknown names change nothing.
    ['waze,favorites,bogus,incident-bogus,,', {}, []],
    ['INCIDENT,Camera', {}, []],
  ])('ls=%j shows %j with the switches %j on', (ls, shown, switches) => {
    expect(outcome(ls)).toEqual({ visible: { ...ALL_OFF, ...shown }, on: switches });
  });

  it('keeps the order, the keys and the filter tables of the settings, and leaves markers behind', () => {
    const stored = getDefaultLayers().reverse();
    // Loaded markers are put on one setting so that the exact key list below can show that neither
    // loading nor data is carried over.
    stored[0] = { ...stored[0]!, loading: true, data: [] };
    const changed = linkLayerSettings(stored, 'camera');
    expect(changed.map(({ key }) => key)).toEqual(stored.map(({ key }) => key));
    changed.forEach((setting, at) => {
      expect(Object.keys(setting).sort()).toEqual(['filters', 'key', 'oldKey', 'visible']);
      expect(setting.oldKey).toBe(stored[at]!.oldKey);
      expect(Object.keys(setting.filters)).toEqual(Object.keys(stored[at]!.filters));
    });
  });

  it('leaves a switch that a stored setting lacks out, and its switched layer as it was', () => {
    const layers = getDefaultLayers().map((setting) =>
      setting.key === 'sign' ? { ...setting, filters: { dms: true } } : setting,
    );
    // The sign has only dms here, which the link does not name, so it goes from true to false.
    // Without a truckParking filter on the sign nothing decides the truckParking layer, and it
    // keeps its default of hidden.
    const changed = linkLayerSettings(layers, 'sign,truck-parking');
    expect(changed.find(({ key }) => key === 'sign')?.filters).toEqual({ dms: false });
    expect(changed.find(({ key }) => key === 'truckParking')?.visible).toBe(false);
  });

  it('opens a shared view with the layers and switches the sharer had on', () => {
    const aSharedView = fc
      .record({
        visible: fc.dictionary(fc.constantFrom(...LAYER_KEYS), fc.boolean()),
        switches: fc.array(fc.boolean(), { minLength: 12, maxLength: 12 }),
      })
      .map(({ visible, switches }) => {
        // The counter runs on across the layers, so successive filters take successive flags, and
        // the remainder by 12 starts over if there are more filters than flags.
        let next = 0;
        const layers = getDefaultLayers().map((setting) => ({
          ...setting,
          visible: visible[setting.key] ?? setting.visible,
          filters: Object.fromEntries(
            Object.keys(setting.filters).map((key) => [key, switches[next++ % 12]!]),
          ),
        }));
        // In the app a switched layer shows exactly when its switch is on.
        const find = (key: LayerKey) => layers.find((setting) => setting.key === key)!;
        // The flags were drawn independently, but a link carries a switched layer only through its
        // switch. Without this step a view with the layer shown and the switch off could not come
        // back the same.
        find('dangerousSlowdown').visible = find('incident').filters.dangerousSlowdown!;
        find('truckParking').visible = find('sign').filters.truckParking!;
        return layers;
      });
    fc.assert(
      fc.property(aSharedView, (shared) => {
        const link = buildShareLink(
          { Id: '1', type: 'camera' } as never,
          shared,
          { region: INITIAL_REGION, zoom: 10 },
          'https://mera.example',
        );
        // The opener starts from the defaults and not from the sharer's settings, so any agreement
        // has to come from the link itself.
        const opened = linkLayerSettings(getDefaultLayers(), getUrlParam(link, 'ls'));
        for (const setting of opened) {
          const sharer = shared.find(({ key }) => key === setting.key)!;
          expect(setting.visible).toBe(sharer.visible);
        }
      }),
      { numRuns: 300 },
    );
  });

  it('never fails on any ls text, and shows only what it names', () => {
    fc.assert(
      fc.property(fc.string(), (ls) => {
        const changed = linkLayerSettings(getDefaultLayers(), ls);
        expect(changed).toHaveLength(LAYER_KEYS.length);
        // A text with no dash cannot turn on a dashed switch, and one without these names cannot
        // show an ordinary layer, so everything must be hidden. The keys dangerousSlowdown and
        // truckParking are not in the pattern because naming them alone shows nothing.
        if (
          !ls.includes('-') &&
          !/camera|construction|incident|sign|travelDelay|delay|weather/.test(ls)
        ) {
          expect(changed.every(({ visible }) => !visible)).toBe(true);
        }
      }),
      { numRuns: 300 },
    );
  });
});

describe('createFilterArray', () => {
  // The input is deliberately out of order: waze belongs to the incidents, which come before the
  // signs with dms and vss, and the two switched layers are added after the catalogue has been
  // walked.
  it('lists the switches in catalogue order, then dangerous slowdowns and truck parking', () => {
    expect(
      createFilterArray([
        'truck-parking',
        'sign-vss',
        'dangerous-slowdown',
        'incident-waze',
        'sign-dms',
      ]),
    ).toEqual(['waze', 'dms', 'vss', 'dangerousSlowdown', 'truckParking']);
  });
});
