/*
 * Renders the route list sheet with a real store and a switchable backend, and drives it by
 * presses. `showSheet` opens the list through the initial state; the tests then check both the
 * text on screen and the store's flag. The last test follows a chosen route from the press through
 * the fetch to the map state.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { routeMapFilterActions } from '#/actions';
import { renderWithStore } from '#/components/MarkerModal/testing/renderWithStore';
import { RouteBottomSheet } from '#/components/RouteBottomSheet';
import { aRouteWithLine, holdRoutes } from '#/services/RouteBottomSheet/testing/heldRoutes';
import { setUpSwitchableBackend } from '#/services/testing/setUpSwitchableBackend';
import type { RootState } from '#/store';
import { initialRouteMapFilterState } from '#/store/routeMapFilter';
import { aSavedRoute } from '#/store/testing/builders';

// Jest lifts this above the imports, so the factory has to load its helper itself.
jest.mock('#/config', () =>
  jest.requireActual('#/services/testing/switchableBackend').switchableBackendConfig(),
);

const stack = setUpSwitchableBackend();

const LINE = [
  { latitude: 40.3, longitude: -99.7 },
  { latitude: 40.31, longitude: -99.65 },
];
const open = { ...initialRouteMapFilterState, showingRouteMenu: true };

function showSheet(state: Partial<RootState> = {}) {
  // The test's state is spread last, so passing `routeMapFilterReducer` replaces the open one
  // entirely.
  return renderWithStore(<RouteBottomSheet />, { routeMapFilterReducer: open, ...state });
}

const isListOpen = (store: { getState: () => RootState }) =>
  store.getState().routeMapFilterReducer.showingRouteMenu;

describe('RouteBottomSheet', () => {
  it('is not shown while the route list is closed', () => {
    showSheet({ routeMapFilterReducer: initialRouteMapFilterState });
    expect(screen.queryByText('SELECT A ROUTE')).toBeNull();
  });

  it('says so when there are no saved routes', () => {
    showSheet({ routes: [] });
    expect(screen.getByText('SELECT A ROUTE')).toBeTruthy();
    expect(screen.getByText('No routes available')).toBeTruthy();
  });

  it('lists the saved routes by name, in their order', () => {
    showSheet({ routes: [aSavedRoute('Work'), aSavedRoute('Gym & Pool'), aSavedRoute('Home')] });
    // The pattern is anchored at both ends, so it matches whole names only, and the rows come back
    // in rendered order.
    expect(
      screen.getAllByText(/^(Work|Gym & Pool|Home)$/).map((row) => row.props.children),
    ).toEqual(['Work', 'Gym & Pool', 'Home']);
    for (const name of ['Work', 'Gym & Pool', 'Home']) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
    expect(screen.queryByText('No routes available')).toBeNull();
  });

  // The rows hold functions because the elements can be looked up only after the sheet is
  // rendered. `requestClose` is the modal event behind Android's back button.
  it.each([
    ['the close button', () => fireEvent.press(screen.getByLabelText('Close Route List'))],
    ['a press on the backdrop', () => fireEvent.press(screen.getByTestId('route-sheet-backdrop'))],
    ['the back button', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('closes for %s', (_case, close) => {
    const { store } = showSheet({ routes: [aSavedRoute('Work')] });
    close();
    expect(isListOpen(store)).toBe(false);
    expect(screen.queryByText('SELECT A ROUTE')).toBeNull();
  });

  it('covers the screen with a spinner while the chosen route is fetched, then shows it', async () => {
    // The backend must hold the route before the press starts the fetch. The line is given to this
    // copy, and the polyline expected below is compared with it.
    await holdRoutes(stack, 'fake-device-unique-id', [aRouteWithLine('Work', LINE)]);
    const { store } = showSheet({ routes: [aSavedRoute('Gym'), aSavedRoute('Work')] });
    fireEvent.press(screen.getByText('Work'));
    // Checked in the same turn as the press, before an await lets the answer arrive.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The list closes only when the fetch is done, so this wait marks its end.
    await waitFor(() => expect(isListOpen(store)).toBe(false));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(store.getState().routeMapFilterReducer).toMatchObject({
      name: 'Work',
      polyline: LINE,
      showingRoute: true,
    });

    // Opened again, the list has no spinner left over.
    act(() => {
      // Dispatched from outside the component, so `act` is needed to have the change rendered
      // before the queries.
      store.dispatch(routeMapFilterActions.showRouteMenu());
    });
    expect(screen.getByText('Gym')).toBeTruthy();
    // The sheet stays mounted while closed, so a loading state that was not reset would show up
    // here.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
