/*
 * Checks what choosing a saved route leaves in the store's route filter and toast slices, with a
 * store from createAppStore and a local backend stack. Routes are put on the stack for an owner, a
 * store with the open list is made, and one dispatched thunk then fetches, reads and shows the
 * line. The failing cases differ only in the toast, which tells at which stage the thunk gave up.
 */
import { routeMapFilterActions } from '#/actions';
import { storage } from '#/platform/testing';
import {
  chooseRoute,
  FETCH_FAILED_TOAST,
  NO_LINE_TOAST,
  PROCESSING_FAILED_TOAST,
} from '#/services/RouteBottomSheet/chooseRoute';
import { createRoutePolygon } from '#/services/RouteBottomSheet/createRoutePolygon';
import { aRouteWithLine, holdRoutes } from '#/services/RouteBottomSheet/testing/heldRoutes';
import { setUpSwitchableBackend } from '#/services/testing/setUpSwitchableBackend';
import { takeBackendOffline } from '#/services/testing/switchableBackend';
import { createAppStore } from '#/store';
import { initialRouteMapFilterState } from '#/store/routeMapFilter';
import { aSavedRoute } from '#/store/testing/builders';
import type { SavedRoute } from '#/store/types';

// Jest lifts this call above the imports, so the factory loads its helper with requireActual
// instead of using an imported name.
jest.mock('#/config', () =>
  jest.requireActual('#/services/testing/switchableBackend').switchableBackendConfig(),
);

const stack = setUpSwitchableBackend();

// The device id of the device information fake.
const DEVICE = 'fake-device-unique-id';
/**
 * Three points, so that LINE.slice(1) is still a line and LINE.slice(0, 1) is a single point.
 */
const LINE = [
  { latitude: 40.3, longitude: -99.7 },
  { latitude: 40.31, longitude: -99.65 },
  { latitude: 40.33, longitude: -99.6 },
];

/** A store with the route list open, as "Filter by route" leaves it. */
function openRouteList() {
  const { store } = createAppStore();
  store.dispatch(routeMapFilterActions.showRouteMenu());
  store.dispatch(routeMapFilterActions.clearRoute());
  return store;
}

describe('choosing a route to filter by', () => {
  it('shows the route with its band and name, and closes the list', async () => {
    // With no user id stored, the request goes out under the device id, so the routes have to be
    // held for DEVICE.
    await holdRoutes(stack, DEVICE, [aRouteWithLine('Home & Work', LINE)]);
    const store = openRouteList();
    await store.dispatch(chooseRoute('Home & Work'));
    // The whole slice is compared. The band comes from createRoutePolygon itself, so this shows
    // that it belongs to the line, not that its shape is right.
    expect(store.getState().routeMapFilterReducer).toEqual({
      name: 'Home & Work',
      polyline: LINE,
      polygon: await createRoutePolygon(LINE),
      showingRoute: true,
      showingRouteMenu: false,
    });
    expect(store.getState().toast.open).toBe(false);
  });

  it('asks for the signed-in user’s route when a user id is stored', async () => {
    await holdRoutes(stack, DEVICE, [aRouteWithLine('Work', LINE)]);
    // Both owners hold a route named "Work", but this one has only the last two points, so the
    // polyline in the store tells whose route was fetched.
    await holdRoutes(stack, 'user-9', [aRouteWithLine('Work', LINE.slice(1))]);
    storage.reset({ firebaseUserId: 'user-9' });
    const store = openRouteList();
    await store.dispatch(chooseRoute('Work'));
    expect(store.getState().routeMapFilterReducer.polyline).toEqual(LINE.slice(1));
  });

  it.each`
    case                                   | routes                                                                     | toast
    ${'a route without a stored line'}     | ${[aSavedRoute('Work')]}                                                   | ${NO_LINE_TOAST}
    ${'a route the backend does not hold'} | ${[]}                                                                      | ${NO_LINE_TOAST}
    ${'a line of one point'}               | ${[aRouteWithLine('Work', LINE.slice(0, 1))]}                              | ${PROCESSING_FAILED_TOAST}
    ${'a line through no position'}        | ${[aRouteWithLine('Work', [LINE[0], { latitude: 95, longitude: -99.6 }])]} | ${PROCESSING_FAILED_TOAST}
  `('tells of $case, shows nothing and closes the list', async ({ routes, toast }) => {
    await holdRoutes(stack, DEVICE, routes as SavedRoute[]);
    const store = openRouteList();
    await store.dispatch(chooseRoute('Work'));
    // openRouteList has opened the menu, so equality with the initial state also proves that the
    // list was closed after the failure.
    expect(store.getState().routeMapFilterReducer).toEqual(initialRouteMapFilterState);
    expect(store.getState().toast).toEqual({ open: true, text: toast });
  });

  it('tells of a failed request, shows nothing and closes the list', async () => {
    takeBackendOffline();
    const store = openRouteList();
    await store.dispatch(chooseRoute('Work'));
    expect(store.getState().routeMapFilterReducer).toEqual(initialRouteMapFilterState);
    expect(store.getState().toast).toEqual({ open: true, text: FETCH_FAILED_TOAST });
  });
});
