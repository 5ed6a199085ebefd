/*
 * Tests the list of map layers together with the side effects of changing it. Most cases build a
 * list from the default settings, run one action through a small store and look at the resulting
 * entry, the analytics events and the storage writes. Switching a layer or a filter changes the
 * list, may send an event and saves the settings, whereas marker data and loading flags stay in
 * memory. Some filters stand for a layer of their own, and switching them or their parent layer
 * changes that second layer too. Saving is asynchronous, so storage is read only after pending
 * work has settled.
 */
import { layerActions, type AppAction } from '#/actions';
import { TOGGLE_FILTER } from '#/actions/layers';
import type { LayerKey, LayerSetting } from '#/constants/layerTypes';
import { analytics, storage } from '#/platform/testing';
import { getDefaultLayers } from '#/utils/layerSettings';

import type { LayersState } from '../layers';
import { aRoadMarker } from '../testing/builders';
import { createSliceStore, stateAfter } from '../testing/createSliceStore';
import { settle } from '../testing/settle';

/** The default settings with some entries changed. */
const layersWith = (changes: Partial<Record<LayerKey, Partial<LayerSetting>>> = {}): LayersState =>
  getDefaultLayers().map((entry) => ({ ...entry, ...changes[entry.key] }));

/**
 * Throws for a missing entry, so a test fails with the layer's name and not with a property read
 * on undefined.
 */
const entryOf = (state: LayersState, key: LayerKey): LayerSetting => {
  const entry = state.find((setting) => setting.key === key);
  if (!entry) throw new Error(`no entry for ${key}`);
  return entry;
};

/**
 * The filter key is plain text, which lets a test name a filter that the layer does not have.
 * Without `forceOn` the action flips the filter; with true it ends up on whatever it was before.
 */
const toggleFilter = (layerKey: LayerKey, filterKey: string, forceOn?: boolean): AppAction => ({
  type: TOGGLE_FILTER,
  layerKey,
  filterKey,
  forceOn,
});

/** The list after the record, applied with its effects. */
const applyLayers = (state: LayersState, action: AppAction): LayersState =>
  stateAfter({ layers: state }, action).layers;

/**
 * Yields null when nothing was written, so a comparison with the expected list fails cleanly.
 */
const storedLayers = (): unknown => JSON.parse(storage.data.get('layers') ?? 'null');

/**
 * Both values are the opposite of the incident defaults, so a reset to the defaults is visible.
 */
const changedFilters = { waze: false, dangerousSlowdown: false };

describe('layers slice', () => {
  describe('TOGGLE_LAYER', () => {
    it('switches a shown layer off and puts its filters back to their defaults', () => {
      // Visibility is not set here: the incident layer is shown by default, so an unforced toggle
      // turns it off.
      const state = layersWith({ incident: { filters: changedFilters } });
      const next = applyLayers(state, layerActions.toggleLayer('incident'));
      expect(entryOf(next, 'incident')).toMatchObject({
        visible: false,
        filters: { waze: true, dangerousSlowdown: true },
      });
      expect(analytics.eventsNamed('layer_activated')).toEqual([]);
    });

    // Each pair is a layer and another layer that one of its filters stands for; the second must
    // not stay on the map once the first is gone.
    it.each<[LayerKey, LayerKey]>([
      ['incident', 'dangerousSlowdown'],
      ['sign', 'truckParking'],
    ])('switching %s off also hides %s', (layerKey, mainFilterLayer) => {
      const state = layersWith({
        [layerKey]: { visible: true },
        [mainFilterLayer]: { visible: true },
      });
      const next = applyLayers(state, layerActions.toggleLayer(layerKey));
      expect(entryOf(next, layerKey).visible).toBe(false);
      expect(entryOf(next, mainFilterLayer)).toMatchObject({ visible: false, filters: {} });
    });

    it('leaves shown layers that are no main filter of it alone', () => {
      const state = layersWith({
        weather: { visible: true },
        incident: { visible: true },
      });
      const next = applyLayers(state, layerActions.toggleLayer('incident'));
      // The same object is expected, not merely an equal one: an entry that the toggle does not
      // concern is passed on without copying.
      expect(entryOf(next, 'weather')).toBe(entryOf(state, 'weather'));
    });

    // The event carries a display label and not the layer key, for example 'cameras' for `camera`.
    // Forcing a layer that is already shown sends the event again.
    it.each<[string, LayerKey, Partial<LayerSetting>, boolean, string]>([
      ['switching a hidden layer on', 'camera', { visible: false }, false, 'cameras'],
      ['forcing a hidden layer on', 'weather', { visible: false }, true, 'weather'],
      ['forcing a shown layer on', 'sign', { visible: true }, true, 'digital signs'],
    ])('%s shows it and sends "layer_activated"', (_, layerKey, entry, forceOn, layer) => {
      const next = applyLayers(
        layersWith({ [layerKey]: entry }),
        layerActions.toggleLayer(layerKey, forceOn),
      );
      expect(entryOf(next, layerKey).visible).toBe(true);
      expect(analytics.eventsNamed('layer_activated')).toEqual([{ layer }]);
    });

    // Without the force flag this toggle would hide both layers. With it they stay visible, and
    // only the two changed filters go back to true.
    it('forcing incident on while it and dangerous slowdowns show keeps both and resets its filters', () => {
      const state = layersWith({ incident: { filters: changedFilters } });
      const next = applyLayers(state, layerActions.toggleLayer('incident', true));
      expect(entryOf(next, 'incident')).toMatchObject({
        visible: true,
        filters: { waze: true, dangerousSlowdown: true },
      });
      expect(entryOf(next, 'dangerousSlowdown').visible).toBe(true);
    });

    it('leaves the loaded markers and flags of every entry in place', () => {
      // A toggle of one layer must not drop what another has loaded or end its busy state, since
      // both live in the same list as the visibility.
      const data = [aRoadMarker({ type: undefined })];
      const state = layersWith({ incident: { data, loading: true } });
      const next = applyLayers(state, layerActions.toggleLayer('camera'));
      expect(entryOf(next, 'incident')).toMatchObject({ data, loading: true });
    });
  });

  describe('TOGGLE_FILTER', () => {
    it.each<[string, LayerKey, string, boolean]>([
      ['a filter that is off', 'construction', 'planned', true],
      ['a filter that is on', 'sign', 'dms', false],
    ])('switches %s the other way', (_, layerKey, filterKey, expected) => {
      const next = applyLayers(layersWith(), toggleFilter(layerKey, filterKey));
      expect(entryOf(next, layerKey).filters[filterKey]).toBe(expected);
    });

    // The filter is already on by default, so the value does not change, yet the event is still
    // sent.
    it('keeps a filter on when forced, and says so again', () => {
      const next = applyLayers(layersWith(), toggleFilter('sign', 'dms', true));
      expect(entryOf(next, 'sign').filters.dms).toBe(true);
      expect(analytics.eventsNamed('sub_layer_activated')).toEqual([
        { filter_layer: 'message board' },
      ]);
    });

    it('sends "sub_layer_activated" when weather sensors go on, and nothing when they go off', () => {
      const on = applyLayers(layersWith(), toggleFilter('weather', 'sensors'));
      expect(entryOf(on, 'weather').filters.sensors).toBe(true);
      expect(analytics.eventsNamed('sub_layer_activated')).toEqual([
        { filter_layer: 'all weather sensors' },
      ]);

      // Clears the events of the first switch, so the check after the second covers only switching
      // off. That second switch starts from `on`, the result of the first.
      analytics.reset();
      const off = applyLayers(on, toggleFilter('weather', 'sensors'));
      expect(entryOf(off, 'weather').filters.sensors).toBe(false);
      expect(analytics.events).toEqual([]);
    });

    it('shows the truck parking layer with the sign filter and hides it again', () => {
      const on = applyLayers(
        layersWith({ sign: { visible: true } }),
        toggleFilter('sign', 'truckParking'),
      );
      expect(entryOf(on, 'sign').filters.truckParking).toBe(true);
      expect(entryOf(on, 'truckParking').visible).toBe(true);
      // A filter that stands for a layer is reported as a layer activation, and the usual filter
      // event is left out so that one tap is not counted twice.
      expect(analytics.eventsNamed('layer_activated')).toEqual([{ layer: 'truck parking' }]);
      expect(analytics.eventsNamed('sub_layer_activated')).toEqual([]);

      analytics.reset();
      const off = applyLayers(on, toggleFilter('sign', 'truckParking'));
      expect(entryOf(off, 'sign').filters.truckParking).toBe(false);
      expect(entryOf(off, 'truckParking').visible).toBe(false);
      expect(analytics.events).toEqual([]);
    });

    it('forces the layer of a main filter on whatever the filter was', () => {
      // The filter is on by default while its layer is hidden, so the two disagree at the start.
      // An unforced toggle would turn the filter off; the forced one brings both to on.
      const state = layersWith({ dangerousSlowdown: { visible: false } });
      const next = applyLayers(state, toggleFilter('incident', 'dangerousSlowdown', true));
      expect(entryOf(next, 'dangerousSlowdown').visible).toBe(true);
      expect(entryOf(next, 'incident').filters.dangerousSlowdown).toBe(true);
      expect(analytics.eventsNamed('layer_activated')).toEqual([{ layer: 'dangerous slowdowns' }]);
    });

    it('leaves everything alone for a filter the layer does not have', async () => {
      const state = layersWith();
      // An unknown filter returns the very same list, and the wait that follows gives a late write
      // the chance to appear.
      expect(applyLayers(state, toggleFilter('camera', 'planned'))).toBe(state);
      await settle();
      expect(storage.writes()).toEqual([]);
    });
  });

  describe('stored form', () => {
    it.each<[string, AppAction]>([
      ['a layer switch', layerActions.toggleLayer('weather')],
      ['a filter switch', toggleFilter('incident', 'waze')],
    ])('writes the whole list after %s, without loading flags or markers', async (_, action) => {
      // Both entries carry runtime values, including a marker with a recognisable id, so any leak
      // into storage can be found in the text.
      const state = layersWith({
        incident: { loading: true, data: [aRoadMarker({ Id: 'inc-9' })] },
        construction: { loading: false, data: [] },
      });
      const next = applyLayers(state, action);
      await settle();

      const stored = storedLayers();
      // The expected value is built from all entries of the new list, so saving only the changed
      // layer would fail.
      expect(stored).toEqual(
        next.map(({ key, oldKey, visible, filters }) => ({ key, oldKey, visible, filters })),
      );
      // Searching the raw text also catches the words at a deeper level, where a comparison of
      // top-level fields might not look.
      expect(storage.data.get('layers')).not.toMatch(/loading|data|inc-9/);
    });

    it.each<[string, AppAction]>([
      ['LAYER_SET_DATA', layerActions.setLayerData('camera', [aRoadMarker()])],
      ['LAYER_LOADING', layerActions.layerLoading('camera')],
      ['LAYER_LOADED', layerActions.layerLoaded('camera')],
    ])('writes nothing for %s', async (_, action) => {
      applyLayers(layersWith(), action);
      await settle();
      expect(storage.writes()).toEqual([]);
    });

    it('sends the event and issues the write before the list changes', () => {
      const store = createSliceStore({ layers: layersWith() });
      const seen: unknown[] = [];
      // Listeners run right after the reducers, so the pair [1, 1] shows that the event and the
      // write had both gone out by the time subscribers heard of the change. The single entry also
      // shows that one toggle notifies once.
      store.subscribe(() => seen.push([analytics.events.length, storage.writes().length]));
      store.dispatch(layerActions.toggleLayer('camera'));
      expect(seen).toEqual([[1, 1]]);
    });

    it('reports a failed write and keeps the new list', async () => {
      // Armed before the toggle, because the write is issued during the dispatch itself.
      storage.failNext('setItem', new Error('disk full'));
      const next = applyLayers(layersWith(), layerActions.toggleLayer('camera'));
      await settle();
      expect(entryOf(next, 'camera').visible).toBe(true);
      expect(analytics.eventsNamed('exception')).toEqual([
        expect.objectContaining({
          exception: 'Error in layers [storeLayerSettings]: Could not store the layer settings.',
          error: 'Error: disk full',
        }),
      ]);
    });
  });

  describe('loading state', () => {
    it.each<[string, AppAction, Partial<LayerSetting>]>([
      [
        'LAYER_SET_DATA stores the markers',
        layerActions.setLayerData('camera', [aRoadMarker()]),
        { data: [aRoadMarker()] },
      ],
      [
        'LAYER_LOADING marks the layer busy',
        layerActions.layerLoading('camera'),
        { loading: true },
      ],
      ['LAYER_LOADED marks it done', layerActions.layerLoaded('camera'), { loading: false }],
    ])('%s', (_, action, expected) => {
      // Loading starts as undefined, so both true and false are visible changes; finishing a load
      // sets the flag to false and does not remove it.
      const state = layersWith({ camera: { loading: undefined } });
      const next = applyLayers(state, action);
      expect(entryOf(next, 'camera')).toMatchObject(expected);
      expect(next.filter((entry) => entry.key !== 'camera')).toEqual(
        state.filter((entry) => entry.key !== 'camera'),
      );
    });

    it('leaves the list alone for a type it does not know', () => {
      const state = layersWith();
      // A valid action of another slice must hand back the same list, not a copy.
      expect(applyLayers(state, { type: 'CLOSE_TOAST' })).toBe(state);
    });
  });
});
