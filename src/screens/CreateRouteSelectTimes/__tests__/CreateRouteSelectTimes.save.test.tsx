/*
 * Saves routes from the times step against a local backend and follows each one through the store,
 * the map screen, the incident update and the upload. Each test takes a fresh device id first,
 * then stages an incident, opens the screen with a working route and presses SAVE. The order of
 * the checks matters: the route is stored at once, its incidents arrive later, and the backend is
 * asked only after the uploads are done.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { dialogs, storage } from '#/platform/testing';
import { CreateRouteSelectTimes } from '#/screens/CreateRouteSelectTimes';
import { RouteSummary } from '#/screens/RouteSummary';
import { renderRouteStack, type RouteScreens } from '#/screens/withRoute/testing/renderRouteStack';
import { setUpLocalStack, stageIncident } from '#/services/testing/localStack';
import { whenRouteUploadsDone } from '#/store/routeUploads';
import { aSavedRoute } from '#/store/testing/builders';
import type { SavedRoute, TimeWindow, WorkingRoute } from '#/store/types';

// Jest lifts this call above the imports, so the factory cannot use an imported name and loads the
// configuration through requireActual.
jest.mock('#/config', () => jest.requireActual('#/services/testing/localStack').localStackConfig());
// The drop-down list of Android and the web, as the browser runs it.
jest.mock('../TimeDropDown', () => ({
  TimeDropDown: jest.requireActual('../TimeDropDownList').TimeDropDownList,
}));

// The stack's own incidents follow its clock: at this hour none lies on the stretch of I-80 the
// routes watch, so the staged incident is the only one found.
const stack = setUpLocalStack('2026-03-05T14:00:00Z');
/**
 * The summary screen is registered too because a save ends there, on the map.
 */
const screens: RouteScreens = { CreateRouteSelectTimes, RouteSummary };

/** A new incident on I-80, and a working route whose tags cover its place. */
async function aRouteWithAnIncident(name: string, overrides: Partial<SavedRoute> = {}) {
  const incident = await stageIncident(stack, 'I-80', 60);
  const [{ Id, Logpoint }] = incident.NlfTags;
  // Logpoint is text, and adding 1 to text would append a digit. Parsed, "12.5" gives a tag from
  // mile 11.5 to 13.5, with the incident in its middle.
  const mile = parseFloat(Logpoint);
  const route = aSavedRoute(name, { submitted: false, ...overrides }, [
    { PartialTag: Id, StartMile: mile - 1, EndMile: mile + 1 },
  ]);
  return { incident, route };
}

/**
 * Numbers the devices, so that routes uploaded by one test do not turn up when another asks the
 * backend for its own.
 */
let devices = 0;
function aPhone(): string {
  devices += 1;
  const deviceId = `times-device-${devices}`;
  storage.reset({ deviceUniqueId: deviceId });
  return deviceId;
}

/**
 * Asks the backend itself and not the store, so it shows what was really uploaded. Wait for
 * whenRouteUploadsDone first, or the answer may come too early.
 */
async function backendRoutes(deviceId: string): Promise<SavedRoute[]> {
  const answer = await stack.request('GET', `/backend/get-route-info?Id=${deviceId}`);
  return (answer.body as { routes: SavedRoute[] }).routes;
}

const WEEKDAYS = ['MON', 'TUE', 'WED', 'THU', 'FRI'];
/**
 * A function and not a stored result, so that it also finds a box added after the screen opened.
 */
const windowBox = (position: number) => within(screen.getByLabelText(`Time ${position}`));
/**
 * Day buttons toggle, so this expects a window with no weekday on; a day already on would go off.
 * The picker counts positions, one ahead of the hours: 7 is sent as 8.
 */
function fillWeekdays(position: number, startTime: number, endTime: number) {
  for (const day of WEEKDAYS) fireEvent.press(windowBox(position).getByText(day));
  fireEvent(windowBox(position).getByLabelText('Start Time'), 'valueChange', '', startTime + 1);
  fireEvent(windowBox(position).getByLabelText('End Time'), 'valueChange', '', endTime + 1);
}
const weekdays = (startTime: number, endTime: number): TimeWindow => ({
  days: [true, true, true, true, true, false, false],
  startTime,
  endTime,
});

/**
 * With no saved routes a save adds the first one; passing the route in `saved` makes the save
 * replace it.
 */
function openTimes(working: WorkingRoute, saved: SavedRoute[] = []) {
  return renderRouteStack(
    [{ name: 'CreateRouteSelectTimes', params: { name: working.name } }],
    screens,
    { routes: saved, tempRoute: working },
  );
}

describe('saving the days and times', () => {
  it('saves the route with the way back, shows the map, and finds its incidents', async () => {
    const deviceId = aPhone();
    const { incident, route } = await aRouteWithAnIncident('Commute', {
      hasShownRoundTripAlert: false,
      times: [],
    });
    const { store } = await openTimes(route);
    // Accepting the way back adds the second window; without it there would be no "Time 2" box to
    // fill.
    act(() => dialogs.press('Add Trip'));
    fillWeekdays(1, 7, 9);
    fillWeekdays(2, 16, 18);

    fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    // The incident update has started.
    expect(store.getState().ui.downloadingIncidents).toBe(true);
    await waitFor(() => expect(screen.getByText('Map')).toBeOnTheScreen());
    const times = [weekdays(7, 9), weekdays(16, 18)];
    // The incident list is still empty here: the route is stored before the update started by the
    // save has found anything.
    expect(store.getState().routes).toEqual([
      { ...route, hasShownRoundTripAlert: true, submitted: true, times, incidents: [] },
    ]);

    await waitFor(() => expect(store.getState().ui.downloadingIncidents).toBe(false));
    expect(store.getState().routes[0].incidents).toEqual([
      {
        description: incident.Location,
        roadActivityId: incident.Id,
        latitude: incident.Latitude,
        longitude: incident.Longitude,
        dismissed: false,
      },
    ]);
    // The upload does not end with the incident update, so it is awaited separately before the
    // backend is read.
    await act(whenRouteUploadsDone);
    const [uploaded] = await backendRoutes(deviceId);
    expect(uploaded).toMatchObject({ name: 'Commute', submitted: true, times });
    // Storage holds the routes as JSON text. A missing entry reads as an empty list, so the
    // comparison fails instead of the parsing.
    expect(JSON.parse(storage.data.get('routes') ?? '[]')).toEqual(store.getState().routes);
  });

  it('saves a route renamed in the header under its new name, as one route', async () => {
    const deviceId = aPhone();
    const { route: saved } = await aRouteWithAnIncident('Work', { submitted: true });
    const other = aSavedRoute('Gym');
    const { store } = await openTimes(saved, [other, saved]);
    fireEvent.press(screen.getByLabelText('Edit Title'));
    fireEvent.changeText(screen.getByLabelText('Route Name'), 'Office');
    fireEvent.press(screen.getByText('UPDATE'));
    expect(screen.getByText('OFFICE')).toBeOnTheScreen();

    // Position 12 is hour 11. The days and the start hour stay as the builder made them, which is
    // why 7 to 11 on weekdays is expected below.
    fireEvent(windowBox(1).getByLabelText('End Time'), 'valueChange', '', 12);
    fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    await waitFor(() => expect(screen.getByText('Map')).toBeOnTheScreen());
    const routes = store.getState().routes;
    // "Work" must be gone: the renamed route takes the place of the old one and is not added
    // beside it.
    expect(routes.map((route) => route.name)).toEqual(['Gym', 'Office']);
    expect(routes[1].times).toEqual([weekdays(7, 11)]);

    await waitFor(() => expect(store.getState().ui.downloadingIncidents).toBe(false));
    await act(whenRouteUploadsDone);
    expect((await backendRoutes(deviceId)).map((route) => route.name)).toEqual(['Gym', 'Office']);
  });
});
