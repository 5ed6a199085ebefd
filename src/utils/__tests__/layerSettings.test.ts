/*
 * Checks how stored layer settings of unknown quality are read back and merged with the defaults.
 * Hand-written lists show each reason for skipping an entry; random lists then compare
 * toLayerSettings with a second, separately written rule and pass its result on to
 * getCombinedLayers. Order matters throughout: usable entries keep their stored order, and the
 * first one for a layer wins.
 */
import * as fc from 'fast-check';

import { LAYER_KEYS, type LayerSetting } from '#/constants/layerTypes';
import { getCombinedLayers, getDefaultLayers, toLayerSettings } from '#/utils/layerSettings';

const defaults = getDefaultLayers();
/**
 * Builds a valid entry from the layer's default. The changes replace whole fields, so passing
 * filters drops the default filters instead of merging with them.
 */
const setting = (key: LayerSetting['key'], changes: Partial<LayerSetting> = {}) => ({
  ...defaults.find((entry) => entry.key === key)!,
  ...changes,
});

/** A setting in the stored form, for any catalogue layer. */
const aStoredSetting = fc.record({
  key: fc.constantFrom(...LAYER_KEYS),
  oldKey: fc.string(),
  visible: fc.boolean(),
  // A filter named "__proto__" is never kept; the example below shows it.
  filters: fc.dictionary(
    fc.string().filter((name) => name !== '__proto__'),
    fc.boolean(),
  ),
});

describe('toLayerSettings', () => {
  it('keeps the usable entries in their stored order and counts the others', () => {
    const sign = setting('sign', { visible: true });
    const incident = setting('incident', { filters: { waze: false } });
    // Ten entries go in and two are kept. The eight skipped include the second "sign" entry, which
    // is well formed but comes too late. "constructor" is there because a plain object inherits a
    // member of that name, so a careless key lookup would accept it.
    const { settings, skipped } = toLayerSettings([
      null,
      sign,
      { ...setting('camera'), key: 'bogus' },
      { ...setting('camera'), key: 'constructor' },
      { ...setting('weather'), visible: 'yes' },
      { ...setting('travelDelay'), filters: { all: 1 } },
      { ...setting('truckParking'), oldKey: undefined },
      [setting('construction')],
      incident,
      { ...sign, visible: false },
    ]);
    expect(settings).toEqual([sign, incident]);
    expect(skipped).toBe(8);
  });

  it('keeps an entry whose stored filters name "__proto__", without that filter', () => {
    // Parsed from text because JSON.parse makes "__proto__" an ordinary own member, as real stored
    // data would; in an object literal the same name addresses the prototype.
    const [stored] = JSON.parse(
      '[{"key":"camera","oldKey":"cameraPin","visible":true,"filters":{"__proto__":true,"favorites":true}}]',
    );
    const [kept] = toLayerSettings([stored]).settings;
    expect(kept.filters).toEqual({ favorites: true });
    // Ignoring the name is not enough: the copied filters must also keep the normal prototype.
    expect(Object.getPrototypeOf(kept.filters)).toBe(Object.prototype);
  });

  it('keeps only the stored fields of an entry', () => {
    const stored = { ...setting('camera'), loading: true, data: 'x', extra: 1 };
    expect(toLayerSettings([stored]).settings).toEqual([setting('camera')]);
  });

  it('takes from any list exactly the first usable entry of each layer, in order', () => {
    // Mixes well-formed settings with arbitrary JSON values. With few layer keys to draw from,
    // longer lists often repeat one, which exercises the first-wins rule.
    fc.assert(
      fc.property(fc.array(fc.oneof(aStoredSetting, fc.jsonValue())), (entries) => {
        const { settings, skipped } = toLayerSettings(entries);
        // Unusable entries go first and repeats second. The order counts: a broken "camera" entry
        // must not take the place of a usable one further on.
        const expected = entries
          .filter((entry) => isStoredForm(entry))
          .filter(
            (entry, index, all) =>
              all.findIndex(
                (other) => (other as LayerSetting).key === (entry as LayerSetting).key,
              ) === index,
          );
        expect(settings).toEqual(expected);
        expect(skipped).toBe(entries.length - settings.length);
        const combined = getCombinedLayers(defaults, settings);
        // Whatever was stored, the merged list holds each layer exactly once. LAYER_KEYS is copied
        // before sorting because sort works in place and would reorder the shared constant.
        expect(combined.map((entry) => entry.key).sort()).toEqual([...LAYER_KEYS].sort());
        // The stored entries lead in their own order; layers without one follow.
        expect(combined.slice(0, settings.length)).toEqual(settings);
      }),
    );
  });
});

/** The stored form, told independently of the code under test. */
function isStoredForm(entry: unknown): boolean {
  // Arrays and null also have typeof "object", so both are ruled out by name, here and again for
  // filters below.
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return false;
  const { key, oldKey, visible, filters } = entry as Record<string, unknown>;
  return (
    LAYER_KEYS.some((known) => known === key) &&
    typeof oldKey === 'string' &&
    typeof visible === 'boolean' &&
    typeof filters === 'object' &&
    filters !== null &&
    !Array.isArray(filters) &&
    Object.values(filters).every((flag) => typeof flag === 'boolean')
  );
}
