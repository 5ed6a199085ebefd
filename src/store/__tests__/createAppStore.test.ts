/*
 * Exercises the assembled store: which slices it combines, how dispatch treats unknown and
 * deferred actions, and what survives a restart. The fake key-value storage is shared between the
 * stores of one test, so a second store reads what the first one wrote. Data goes from a dispatch
 * through the reducers into a JSON record under one storage key, and comes back when a new store
 * is created. Because saving and restoring are asynchronous, tests wait for the restore before
 * reading state and flush the persistor before looking at storage.
 */
import {
  dataSyncActions,
  favoriteMarkersActions,
  mapActions,
  modalActions,
  tempDataActions,
  toastActions,
  userActions,
  type AppAction,
} from '#/actions';
import { analytics, storage } from '#/platform/testing';

import { initialBackSeatDriverState } from '../backSeatDriver';
import { createAppStore, type AppThunk } from '../index';
import { initialMapState } from '../map';
import { initialModalState } from '../modal';
import { initialRouteMapFilterState } from '../routeMapFilter';
import { initialTempDataState } from '../tempData';
import { initialTempRouteState } from '../tempRoute';
import { aFavorite, aRoadMarker } from '../testing/builders';
import { createRestoredStore } from '../testing/createRestoredStore';
import { settle } from '../testing/settle';
import { initialTextToSpeechState } from '../textToSpeech';
import { initialToastState } from '../toast';
import { initialUiState } from '../ui';
import { initialUserState } from '../user';

/**
 * The saved record lives under this key; the tests use it both to seed storage and to inspect what
 * was written.
 */
const PERSIST_KEY = 'persistedAsyncStorage';
/**
 * The record is encoded twice: each slice is JSON text of its own, held as a string value inside
 * the outer JSON text. A plain nested object would not have the shape that the restore reads.
 */
const storedRecord = JSON.stringify({
  dataSyncReducer: JSON.stringify({ favoriteMarkersLastModified: '2026-02-01T08:00:00.000Z' }),
  favoriteMarkersReducer: JSON.stringify({ camera: ['cam-7'] }),
  _persist: JSON.stringify({ version: -1, rehydrated: true }),
});

describe('createAppStore', () => {
  it('combines the fifteen slices in order and starts from the start-up record', async () => {
    const ui = { ...initialUiState, shownIntro: true };
    const { store } = await createRestoredStore({ ui, routes: [] });
    // The persistence bookkeeping sits beside the slices in the state, so it is split off before
    // the key list is compared. That comparison is sensitive to order.
    const { _persist: _, ...state } = store.getState();

    expect(Object.keys(state)).toEqual([
      'backSeatDriver',
      'dataSyncReducer',
      'favoriteMarkersReducer',
      'layers',
      'map',
      'mapInfo',
      'modal',
      'routeMapFilterReducer',
      'routes',
      'tempData',
      'tempRoute',
      'textToSpeech',
      'toast',
      'ui',
      'user',
    ]);
    expect(state.ui).toEqual(ui);
    expect(state.map).toEqual(initialMapState);
    // Slices that the start-up record leaves out begin with their own initial value. For the
    // layers that is an empty list, so the store does not fill in default layers by itself.
    expect(state.layers).toEqual([]);
  });

  it('leaves every slice unchanged for a type no slice knows', async () => {
    const { store } = await createRestoredStore();
    // An open toast moves the state away from its initial values, so a reducer that answered an
    // unknown type with its initial state would be noticed here.
    store.dispatch(toastActions.openToast('Saved'));
    const before = store.getState();
    store.dispatch({ type: 'NOT_AN_APP_ACTION' } as unknown as AppAction);
    const after = store.getState();

    // Identity is compared, not content: the combined state keeps its reference only if no slice
    // returned a new value, and an equal copy would already notify selectors for nothing.
    expect(after).toBe(before);
    for (const key of Object.keys(before) as (keyof typeof before)[]) {
      expect(after[key]).toBe(before[key]);
    }
  });

  it('runs a deferred action with dispatch and read-state and hands back its result', async () => {
    const { store } = await createRestoredStore();
    const before = store.getState();
    const readToast: AppThunk<string> = (_dispatch, getState) => getState().toast.text;
    // One deferred action dispatches another. The toast action is applied synchronously, so the
    // nested read already sees 'Route saved', and its return value travels back out through both
    // dispatch calls.
    const openThenRead: AppThunk<string> = (dispatch) => {
      dispatch(toastActions.openToast('Route saved'));
      return dispatch(readToast);
    };

    // A function that reached the reducers would fail the store's plain-record check.
    expect(store.dispatch(readToast)).toBe('');
    expect(store.getState()).toBe(before);
    expect(store.dispatch(openThenRead)).toBe('Route saved');
    expect(store.getState().toast).toEqual({ open: true, text: 'Route saved' });
  });

  it('keeps only the favourite slices across a new store on the same storage', async () => {
    const first = await createRestoredStore();
    // Both persisted and unpersisted slices are changed before saving; otherwise a slice that
    // still held its initial value after the restart would prove nothing.
    first.store.dispatch(favoriteMarkersActions.addMarkerToFavorites(aFavorite({ id: 'cam-3' })));
    first.store.dispatch(dataSyncActions.updateFavoriteMarkersLastModifiedDate('2026-03-01'));
    first.store.dispatch(mapActions.showWorkZoneDetour('con-1'));
    first.store.dispatch(modalActions.openMarkerModal(aRoadMarker()));
    first.store.dispatch(tempDataActions.updateTempData({ camera: [aRoadMarker()] }));
    first.store.dispatch(toastActions.openToast('Saved'));
    first.store.dispatch(userActions.updateInfo({ authenticated: true, uid: 'user-1' }));
    // Changes are written in the background, so the pending ones must be pushed out before storage
    // is read.
    await first.persistor.flush();

    // With nothing saved, the fallback yields an empty object and the key comparison below fails
    // readably instead of the parse throwing.
    const saved = JSON.parse(storage.data.get(PERSIST_KEY) ?? '{}');
    expect(Object.keys(saved).sort()).toEqual([
      '_persist',
      'dataSyncReducer',
      'favoriteMarkersReducer',
    ]);

    // Storage is not reset in between, so this second store restores from the first one's record.
    const { store } = await createRestoredStore();
    const state = store.getState();
    expect(state.favoriteMarkersReducer).toEqual({ camera: ['cam-3'] });
    expect(state.dataSyncReducer).toEqual({ favoriteMarkersLastModified: '2026-03-01' });
    expect(state).toMatchObject({
      backSeatDriver: initialBackSeatDriverState,
      map: initialMapState,
      modal: initialModalState,
      routeMapFilterReducer: initialRouteMapFilterState,
      tempData: initialTempDataState,
      tempRoute: initialTempRouteState,
      textToSpeech: initialTextToSpeechState,
      toast: initialToastState,
      user: initialUserState,
    });
  });

  describe('with a slow key-value store', () => {
    beforeEach(() => jest.useFakeTimers());
    // Real timers come back after each test, since later tests wait on asynchronous work that a
    // frozen clock could hold up.
    afterEach(() => jest.useRealTimers());

    it('waits for the restore however long the read takes', async () => {
      let answer: (text: string) => void = () => undefined;
      // Only the first read is held open: its resolver is kept in `answer`, so the test decides
      // when storage replies.
      jest
        .spyOn(storage, 'getItem')
        .mockImplementationOnce(() => new Promise<string | null>((resolve) => (answer = resolve)));
      const onRestored = jest.fn();
      let restored: () => void = () => undefined;
      const done = new Promise<void>((resolve) => (restored = resolve));
      const { store } = createAppStore({}, () => {
        onRestored();
        restored();
      });

      // A full minute passes on the fake clock. A restore that gave up after a shorter time limit
      // would have called the completion step by now.
      jest.advanceTimersByTime(60000);
      expect(onRestored).not.toHaveBeenCalled();

      answer(storedRecord);
      // This promise is resolved by the completion callback and not by a timer, so it can be
      // awaited while the clock is faked.
      await done;
      expect(store.getState().favoriteMarkersReducer).toEqual({ camera: ['cam-7'] });
      expect(store.getState().dataSyncReducer).toEqual({
        favoriteMarkersLastModified: '2026-02-01T08:00:00.000Z',
      });
    });
  });

  it('reports a failed write of the favourites to the error log', async () => {
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { store, persistor } = await createRestoredStore();
    // The failure is armed after the restore has finished, so it hits the write caused by the next
    // dispatch.
    storage.failNext('setItem');
    store.dispatch(favoriteMarkersActions.addMarkerToFavorites(aFavorite()));
    await persistor.flush();
    // Flushing starts the write; this extra wait lets its rejection reach the error log before the
    // events are read.
    await settle();

    expect(analytics.eventsNamed('exception')).toEqual([
      expect.objectContaining({
        exception: 'Error in store [writeFailHandler]: Could not save the persisted slices.',
        error: 'Error: setItem failed',
      }),
    ]);
    // A failed write does not roll back memory: the favourite stays in the state although it was
    // not saved.
    expect(store.getState().favoriteMarkersReducer).toEqual({ camera: ['cam-1'] });
    consoleError.mockRestore();
  });

  it('calls the completion step once the favourites are back', async () => {
    // Storage has to be seeded before the store exists, because the restore starts with its
    // creation.
    storage.reset({ [PERSIST_KEY]: storedRecord });
    const { store } = await createRestoredStore();
    expect(store.getState().favoriteMarkersReducer).toEqual({ camera: ['cam-7'] });
  });
});
