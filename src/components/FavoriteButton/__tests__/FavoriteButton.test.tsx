/*
 * Runs the heart button against a switchable backend and a restored store, then inside the marker
 * card. The first half presses the heart and follows one press through three places: the label
 * shown at once, the store's list of favourites and the rows the backend holds. Failures must
 * bring back the old label, leave the store as it was, open a toast and log an exception. The
 * second half only checks which records get a heart in the card and with what label, so it presses
 * nothing.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { modalActions } from '#/actions';
import { FavoriteButton } from '#/components/FavoriteButton';
import { MarkerModal } from '#/components/MarkerModal';
import { renderWithStore } from '#/components/MarkerModal/testing/renderWithStore';
import type { RoadMarker } from '#/constants/layerTypes';
import { analytics } from '#/platform/testing';
import {
  aCameraFavorite,
  heldRows,
  storeNewDeviceId,
} from '#/services/FavoriteMarkers/testing/favoritesBackend';
import { setUpFavoritesBackend } from '#/services/FavoriteMarkers/testing/setUpFavoritesBackend';
import { aRestoredStore } from '#/services/FavoriteMarkers/testing/testStores';
import { takeBackendOffline } from '#/services/testing/switchableBackend';
import { aCamera, aSign } from '#/store/testing/builders';

// Jest lifts this call above the imports, so the factory fetches its helper with requireActual
// instead of relying on an imported name.
jest.mock('#/config', () =>
  jest.requireActual('#/services/testing/switchableBackend').switchableBackendConfig(),
);

const stack = setUpFavoritesBackend();

const ADD = 'Add to favorites';
const REMOVE = 'Remove from favorites';
const FAILED_TOAST = 'Sorry, we could not complete your request. Please try again';

/**
 * The pattern fits both labels, since each ends in "favorites", so one query finds the heart in
 * either state. It throws when there is no heart or more than one.
 */
const heart = () => screen.getByRole('button', { name: /favorites$/ });
/**
 * Reads the backend's own rows, so a test can tell a real save from one that only changed the
 * store.
 */
const heldIds = async (owner: string) => (await heldRows(stack, owner)).map((row) => row.Id);

// The backend keeps ids of up to 200 characters and refuses longer ones.
const REFUSED_ID = 'c'.repeat(201);

/**
 * Draws a heart whose label, store and backend agree at the start. The new device id goes into the
 * default marker id and owns the row, which keeps each test's rows apart.
 */
async function renderHeart({ isFavorite, id }: { isFavorite: boolean; id?: string }) {
  const deviceId = storeNewDeviceId();
  const favorite = aCameraFavorite({ Id: id ?? `cam-${deviceId}` }, { isFavorite });
  // A later delete needs a row to remove. A test that passes its own id gets none, as the id used
  // for refusals is one the backend would not take here either.
  if (isFavorite && id === undefined) {
    await stack.request('PUT', '/backend/insert-favorite-marker', {
      body: { Id: favorite.id, MetaData: '{}', Type: 'camera', UserId: deviceId },
    });
  }
  const store = await aRestoredStore({
    favoriteMarkersReducer: { camera: isFavorite ? [favorite.id] : [] },
  });
  renderWithStore(<FavoriteButton marker={favorite} />, { store });
  return { store, deviceId, id: favorite.id };
}

describe('FavoriteButton', () => {
  it('shows the new state at once, ignores presses until the backend has answered, then takes them again', async () => {
    const { store, deviceId, id } = await renderHeart({ isFavorite: false });
    expect(heart()).toHaveAccessibleName(ADD);
    expect(heart()).toHaveProp('accessibilityState', { selected: false });

    fireEvent.press(heart());
    expect(heart()).toHaveAccessibleName(REMOVE);
    expect(heart()).toHaveProp('accessibilityState', { selected: true });
    // Pressed again while the save is on its way: nothing changes, nothing is sent.
    fireEvent.press(heart());
    expect(heart()).toHaveAccessibleName(REMOVE);

    // The label cannot tell when the save is done, because it changed on the press. The
    // last-modified stamp leaving '0' does, and only then are the store and the backend compared.
    await waitFor(() =>
      expect(store.getState().dataSyncReducer.favoriteMarkersLastModified).not.toBe('0'),
    );
    expect(heart()).toHaveAccessibleName(REMOVE);
    expect(store.getState().favoriteMarkersReducer).toEqual({ camera: [id] });
    expect(await heldIds(deviceId)).toEqual([id]);

    fireEvent.press(heart());
    expect(heart()).toHaveAccessibleName(ADD);
    await waitFor(() => expect(store.getState().favoriteMarkersReducer).toEqual({ camera: [] }));
    expect(await heldIds(deviceId)).toEqual([]);
  });

  // `shown` is the label before the press and after the failure, `during` the one in between. For
  // the refused delete the heart goes from "Remove" to "Add" and back to "Remove".
  it.each`
    case                              | failure      | isFavorite | shown     | during
    ${'a save while off line'}        | ${'offline'} | ${false}   | ${ADD}    | ${REMOVE}
    ${'a save the backend refuses'}   | ${'refused'} | ${false}   | ${ADD}    | ${REMOVE}
    ${'a delete the backend refuses'} | ${'refused'} | ${true}    | ${REMOVE} | ${ADD}
  `(
    'shows the state before $case again, with a toast',
    async ({ failure, isFavorite, shown, during }) => {
      // Spreading `false` adds nothing, so the offline case keeps the default id. The refused
      // cases get 201 characters, one over the limit.
      const { store, id } = await renderHeart({
        isFavorite,
        ...(failure === 'refused' && { id: REFUSED_ID }),
      });
      // Cut off only after the heart is drawn, so that the press is the first thing to meet the
      // failure.
      if (failure === 'offline') takeBackendOffline();

      fireEvent.press(heart());
      expect(heart()).toHaveAccessibleName(during);

      await waitFor(() => expect(heart()).toHaveAccessibleName(shown));
      expect(heart()).toHaveProp('accessibilityState', { selected: isFavorite });
      expect(store.getState().toast).toEqual({ open: true, text: FAILED_TOAST });
      expect(store.getState().favoriteMarkersReducer).toEqual({ camera: isFavorite ? [id] : [] });
      // The button does not wait for its error log, so the event may come after the label is back.
      // The list must hold exactly one event, which is why this stands before the second press.
      await waitFor(() =>
        expect(analytics.eventsNamed('exception')).toEqual([
          expect.objectContaining({
            exception: 'Error in FavoriteButton',
            ...(failure === 'refused' && {
              error_1: expect.stringContaining('Status: 400 Response Text: '),
            }),
          }),
        ]),
      );
      // Once it has failed, the heart takes presses again.
      fireEvent.press(heart());
      expect(heart()).toHaveAccessibleName(during);
      // Waits for the second failure too, so that no request is still under way when the test
      // ends.
      await waitFor(() => expect(heart()).toHaveAccessibleName(shown));
    },
  );
});

describe('the heart in the marker card', () => {
  // A null label means that the card draws no heart: the record has no favourite state of its own,
  // or its layer has no favourites.
  it.each<[string, RoadMarker, string | null]>([
    ['a camera of the map', { ...aCamera(), type: 'camera', isFavorite: false }, ADD],
    ['a favourite camera', { ...aCamera(), type: 'camera', isFavorite: true }, REMOVE],
    ['a camera opened from a map link', { ...aCamera(), type: 'camera' }, null],
    ['a sign', { ...aSign(), type: 'sign', isFavorite: false }, null],
  ])('for %s: %s', (_case, record, label) => {
    const { store } = renderWithStore(<MarkerModal />);
    act(() => {
      store.dispatch(modalActions.openMarkerModal(record));
    });
    const header = within(screen.getByTestId('marker-modal-header'));
    const hearts = header.queryAllByRole('button', { name: /favorites$/ });
    // Comparing whole lists covers both outcomes: an empty list for no heart, and a single label
    // that a second heart would break.
    expect(hearts.map((shown) => shown.props.accessibilityLabel)).toEqual(label ? [label] : []);
  });

  // The button reads `marker.isFavorite` only when it mounts. Were the same instance kept for
  // cam-2, it would still say "Remove" from the first record, so the card has to mount a new one.
  it('starts afresh from the state of each record shown', () => {
    const { store } = renderWithStore(<MarkerModal />);
    act(() => {
      store.dispatch(
        modalActions.openMarkerModal({ ...aCamera(), type: 'camera', isFavorite: true }),
      );
    });
    expect(heart()).toHaveAccessibleName(REMOVE);
    act(() => {
      store.dispatch(
        modalActions.updateMarkerModal({
          ...aCamera({ Id: 'cam-2' }),
          type: 'camera',
          isFavorite: false,
        }),
      );
    });
    expect(heart()).toHaveAccessibleName(ADD);
  });
});
