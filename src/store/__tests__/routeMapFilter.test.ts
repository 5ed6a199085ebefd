/*
 * Checks the route filter in two parts: the reducer alone, and the stage in the store that works
 * out a band around a line before the reducer sees it. The reducer just takes the band it finds on
 * the record; the stage puts it there, which makes dispatching SET_POLYLINE asynchronous. A line
 * that gives no band must fail the dispatch and leave the slice untouched.
 */
import { toastActions } from '#/actions';
import {
  clearRoute,
  hideRoute,
  hideRouteMenu,
  SET_POLYLINE,
  setPolyline,
  setRouteName,
  showRoute,
  showRouteMenu,
} from '#/actions/routeMapFilter';
import { createRoutePolygon } from '#/services/RouteBottomSheet/createRoutePolygon';
import { createAppStore } from '#/store';

import {
  initialRouteMapFilterState,
  routeMapFilterReducer,
  type RouteMapFilterState,
} from '../routeMapFilter';

const LINE = [
  { latitude: 40.3, longitude: -99.7 },
  { latitude: 40.31, longitude: -99.65 },
];
const BAND = [
  { latitude: 40.29, longitude: -99.71 },
  { latitude: 40.32, longitude: -99.64 },
  { latitude: 40.29, longitude: -99.64 },
];
/**
 * Each field differs from the idle state, so a row that starts here shows which fields an action
 * keeps and which it resets.
 */
const shown: RouteMapFilterState = {
  name: 'Work',
  polyline: LINE,
  polygon: BAND,
  showingRoute: true,
  showingRouteMenu: true,
};
const idle = initialRouteMapFilterState;

describe('route filter slice', () => {
  // Expected values are laid over the idle state, so rows from idle list just their changes, while
  // rows from the shown state must spread it in full. CLEAR_ROUTE has two rows because it resets
  // everything except whether the list is open.
  it.each([
    ['SHOW_ROUTE_MENU opens the route list', idle, showRouteMenu(), { showingRouteMenu: true }],
    ['HIDE_ROUTE_MENU closes it', shown, hideRouteMenu(), { ...shown, showingRouteMenu: false }],
    [
      'SET_POLYLINE takes the line and the band the stage added',
      idle,
      { ...setPolyline(LINE), polygon: BAND },
      { polyline: LINE, polygon: BAND },
    ],
    ['SET_POLYLINE without a band has none', shown, setPolyline(LINE), { ...shown, polygon: [] }],
    ['SET_ROUTE_NAME names the route', idle, setRouteName('Gym & Pool'), { name: 'Gym & Pool' }],
    ['SHOW_ROUTE shows it', idle, showRoute(), { showingRoute: true }],
    [
      'HIDE_ROUTE hides it and keeps line, band and name',
      shown,
      hideRoute(),
      { ...shown, showingRoute: false },
    ],
    [
      'CLEAR_ROUTE ends the filter and leaves the open list open',
      shown,
      clearRoute(),
      { ...idle, showingRouteMenu: true },
    ],
    [
      'CLEAR_ROUTE leaves the closed list closed',
      { ...shown, showingRouteMenu: false },
      clearRoute(),
      idle,
    ],
  ])('%s', (_case, before, action, expected) => {
    expect(routeMapFilterReducer(Object.freeze({ ...before }), action)).toEqual({
      ...idle,
      ...expected,
    });
  });

  it('ignores other actions, keeping the same state', () => {
    // The same object must come back, not an equal copy, so the slice does not count as changed.
    expect(routeMapFilterReducer(shown, toastActions.openToast('Saved'))).toBe(shown);
  });
});

describe('route filter stage', () => {
  it('adds the band within 0.1 mile of the line to SET_POLYLINE', async () => {
    const { store } = createAppStore();
    // The band is computed asynchronously, so the state may be read once this promise has resolved
    // and not before.
    await store.dispatch(setPolyline(LINE));
    const { polyline, polygon } = store.getState().routeMapFilterReducer;
    expect(polyline).toEqual(LINE);
    // The expected band comes from the same function, so this checks that the stage passes its
    // result on, not the geometry itself.
    expect(polygon).toEqual(await createRoutePolygon(LINE));
  });

  it('passes every other record on as it is', () => {
    const { store } = createAppStore();
    const record = showRoute();
    // Identity shows that dispatch returned the record itself and not a promise, so callers of
    // other actions need not wait.
    expect(store.dispatch(record)).toBe(record);
  });

  it.each([
    ['one point', [LINE[0]]],
    ['a point that is no position', [LINE[0], { latitude: Number.NaN, longitude: -99.6 }]],
  ])('fails the dispatch for a line of %s and changes nothing', async (_case, points) => {
    const { store } = createAppStore();
    // A good line goes in first, so the failed dispatch has something it could damage.
    await store.dispatch(setPolyline(LINE));
    const before = store.getState().routeMapFilterReducer;
    // The failure arrives as a rejected promise, so a caller that does not await or catch it would
    // leave the rejection unhandled.
    await expect(store.dispatch({ type: SET_POLYLINE, payload: points })).rejects.toThrow();
    expect(store.getState().routeMapFilterReducer).toBe(before);
  });
});
