/*
 * Seeds storage with a stored record, starts a store from it and checks which slices come back and
 * what is logged. The cases run from a readable record, through records that are refused whole, to
 * ones where a slice or part of a slice is dropped. In each case the store still starts, with
 * initial values where nothing usable was found, and a loss is logged as one exception event.
 */
import { analytics, storage } from '#/platform/testing';

import { initialDataSyncState } from '../dataSync';
import { initialFavoriteMarkersState } from '../favoriteMarkers';
import { createRestoredStore } from '../testing/createRestoredStore';
import { settle } from '../testing/settle';
import { initialUiState } from '../ui';

/**
 * Must be the key the store itself reads, or the seeded text would go unnoticed and each case
 * would see initial values.
 */
const PERSIST_KEY = 'persistedAsyncStorage';
const STAMP = '2026-02-01T08:00:00.000Z';
/** The record as the persistence layer writes it: each slice is JSON text inside the JSON. */
const record = (slices: Record<string, unknown>) =>
  JSON.stringify(
    Object.fromEntries(Object.entries(slices).map(([key, value]) => [key, JSON.stringify(value)])),
  );

const exceptions = async () => {
  // Pending work is given time to finish first, so an event that is logged late still counts. This
  // matters most where an empty list is expected.
  await settle();
  return analytics.eventsNamed('exception').map((event) => event.exception);
};

async function restoredFrom(text: string) {
  storage.reset({ [PERSIST_KEY]: text });
  // Layers and routes get a known empty start, so a record that leaked into them would show.
  const { store } = await createRestoredStore({ layers: [], routes: [] });
  return store.getState();
}

describe('restoring "persistedAsyncStorage"', () => {
  it('puts back both slices of a readable record and logs nothing', async () => {
    const state = await restoredFrom(
      record({
        dataSyncReducer: { favoriteMarkersLastModified: STAMP },
        favoriteMarkersReducer: { camera: ['cam-7'] },
        _persist: { version: -1, rehydrated: true },
      }),
    );
    expect(state.dataSyncReducer).toEqual({ favoriteMarkersLastModified: STAMP });
    expect(state.favoriteMarkersReducer).toEqual({ camera: ['cam-7'] });
    expect(await exceptions()).toEqual([]);
  });

  // These records are refused as a whole, with one message that names no slice. In the last row
  // the outer JSON is fine, but the slice is an object where JSON text is expected, and that is
  // enough to refuse the record.
  it.each([
    ['text that is no JSON', 'not json'],
    ['null', 'null'],
    ['a text', '"abc"'],
    ['a slice that is no JSON text', JSON.stringify({ favoriteMarkersReducer: { camera: [] } })],
  ])('restores nothing from %s and logs it', async (_, text) => {
    const state = await restoredFrom(text);
    expect(state.dataSyncReducer).toEqual(initialDataSyncState);
    expect(state.favoriteMarkersReducer).toEqual(initialFavoriteMarkersState);
    expect(await exceptions()).toEqual([
      'Error in store [getStoredState]: Could not restore the persisted slices.',
    ]);
  });

  // Here the slice text can be parsed but its value has the wrong form: 5 is stored as the text
  // "5" and parses back to a number, not a record. The message then names the slice.
  it.each([
    [{ dataSyncReducer: 5 }, '"dataSyncReducer"'],
    [{ dataSyncReducer: { favoriteMarkersLastModified: {} } }, '"dataSyncReducer"'],
    [{ favoriteMarkersReducer: [] }, '"favoriteMarkersReducer"'],
    [{ favoriteMarkersReducer: 'x' }, '"favoriteMarkersReducer"'],
  ])('keeps the initial value for a slice of another form: %j', async (slices, what) => {
    const state = await restoredFrom(record(slices));
    expect(state.dataSyncReducer).toEqual(initialDataSyncState);
    expect(state.favoriteMarkersReducer).toEqual(initialFavoriteMarkersState);
    expect(await exceptions()).toEqual([
      `Error in store [getStoredState]: Could not restore ${what}.`,
    ]);
  });

  it('keeps the marker types whose ids are a list of texts', async () => {
    const state = await restoredFrom(
      record({
        dataSyncReducer: { favoriteMarkersLastModified: STAMP },
        favoriteMarkersReducer: { camera: ['cam-1', 5], sign: ['sign-1'], weather: null },
      }),
    );
    // One bad id costs the whole type: camera loses "cam-1" along with the 5, and weather goes
    // because null is no list. Both losses share a single message, and the other slice is restored
    // as usual.
    expect(state.favoriteMarkersReducer).toEqual({ sign: ['sign-1'] });
    expect(state.dataSyncReducer).toEqual({ favoriteMarkersLastModified: STAMP });
    expect(await exceptions()).toEqual([
      'Error in store [getStoredState]: Could not restore "favoriteMarkersReducer" in full.',
    ]);
  });

  it('never lets the record overwrite a slice that is not persisted', async () => {
    const state = await restoredFrom(record({ layers: 'x', routes: {}, ui: null }));
    expect(state.layers).toEqual([]);
    expect(state.routes).toEqual([]);
    expect(state.ui).toEqual(initialUiState);
    expect(await exceptions()).toEqual([
      'Error in store [getStoredState]: Could not restore the stored record in full.',
    ]);
  });

  it('writes a readable record over one it could not read', async () => {
    await restoredFrom('not json');
    // The store writes its record some time after restoring, so the test waits in real time before
    // it looks.
    await new Promise((resolve) => setTimeout(resolve, 10));
    // If nothing was stored, this gives null and the next line throws, so a missing write fails
    // the test as well.
    const saved = JSON.parse(storage.data.get(PERSIST_KEY) ?? 'null');
    expect(JSON.parse(saved.favoriteMarkersReducer)).toEqual(initialFavoriteMarkersState);
    expect(JSON.parse(saved.dataSyncReducer)).toEqual(initialDataSyncState);
  });
});
