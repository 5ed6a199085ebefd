/*
 * Runs the summary screen inside a navigation stack with a real store, and checks what it shows
 * and where its buttons lead. Each test opens a saved route, presses a button by its label or
 * text, answers the recorded dialog, and then reads the screen or the store's route list. Dialog
 * answers and navigation change state, so they run inside act, and settle lets pending work finish
 * before the result is read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { analytics, dialogs } from '#/platform/testing';
import { CreateRouteSelectTimes } from '#/screens/CreateRouteSelectTimes';
import { renderRouteStack } from '#/screens/withRoute/testing/renderRouteStack';
import { aSavedRoute } from '#/store/testing/builders';
import { settle } from '#/store/testing/settle';
import type { SavedRoute } from '#/store/types';

import { RouteSummary } from '..';
import { DELETE_ROUTE_ALERT, EDIT_REMINDER_ALERT } from '../summaryAlerts';

// Deleting and renaming upload the list; here nothing answers, and the store carries on.
jest.mock('#/config', () => ({
  ...jest.requireActual('#/config'),
  FIREBASE_API_URL: 'http://127.0.0.1:9/backend',
}));

/**
 * The third address makes the second one a waypoint, so this route has three location sections.
 * Friday is on in both windows and must show both ranges on one line. An end hour counts in full:
 * 8 reads as 8:59 AM.
 */
const WORK = aSavedRoute('Work', {
  firstAddress: 'Kessington',
  secondAddress: 'Quellton',
  thirdAddress: 'Varnholt',
  availableUaTags: {
    'I-80 E': { UATags: ['I-80 E'], Summaries: [] },
    'US-6 W': { UATags: ['US-6 W'], Summaries: [] },
  },
  times: [
    { days: [true, true, true, true, true, false, false], startTime: 7, endTime: 8 },
    { days: [false, false, false, false, true, false, false], startTime: 16, endTime: 17 },
  ],
});
/**
 * A second saved route, so a delete test can tell removing the named route from emptying the list.
 */
const GYM = aSavedRoute('Gym');

/** Opens the summary of a saved route as the menu does: the route loaded as the working one. */
function openSummary(route: SavedRoute = WORK, saved: SavedRoute[] = [GYM, WORK]) {
  // The working route is a copy of the saved one with an empty incident list added.
  return renderRouteStack(
    [{ name: 'RouteSummary', params: { name: route.name } }],
    { RouteSummary, CreateRouteSelectTimes },
    { routes: saved, tempRoute: { ...route, incidents: [] } },
  );
}

/**
 * Renames through the header's own controls, so the summary must already be open. It resolves once
 * the store has settled, and callers can then look for the new name.
 */
async function rename(to: string) {
  fireEvent.press(screen.getByLabelText('Edit Title'));
  fireEvent.changeText(screen.getByLabelText('Route Name'), to);
  fireEvent.press(screen.getByText('UPDATE'));
  await act(settle);
}

describe('RouteSummary', () => {
  it('shows the locations, roads, days and times and incident types of the route', async () => {
    await openSummary();
    for (const text of [
      'WORK',
      'Start Location',
      'Kessington',
      'Waypoint Location',
      'Quellton',
      'End Location',
      'Varnholt',
      'I-80 E',
      'US-6 W',
      'Monday: 7:00 AM - 8:59 AM',
      'Friday: 7:00 AM - 8:59 AM, 4:00 PM - 5:59 PM',
      'Accident, Flooding, Snow/Ice, Debris, Disabled Vehicle, Unusual Incident, Other',
      'DELETE ROUTE',
    ]) {
      // getByText throws on two matches as well as on none, so each text must appear exactly once.
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getAllByLabelText('Edit Location')).toHaveLength(3);
    // No window of the route has Saturday on, and a day without ranges gets no line at all. The
    // pattern matches the start, since a line would go on with its hours.
    expect(screen.queryByText(/^Saturday/)).toBeNull();
    expect(analytics.screenViews).toContainEqual({
      screenName: 'View Route Summary',
      screenClass: 'Route Summary',
    });
  });

  it.each([
    ['Edit Location', 'CreateRoute'],
    ['Edit Road Segments', 'CreateRouteSelectRoads'],
  ])('"%s" reminds to save, then "OK" opens %s for the route', async (label, step) => {
    await openSummary();
    // Three buttons share the "Edit Location" label, so a single-match query would throw; the
    // first is enough, as they lead to the same step.
    fireEvent.press(screen.getAllByLabelText(label)[0]);
    // Compares the whole dialog. "Cancel" carries no handler, so choosing it has nothing to run.
    expect(dialogs.last()).toEqual({
      ...EDIT_REMINDER_ALERT,
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        { text: 'OK', onPress: expect.any(Function) },
      ],
      options: { cancelable: false },
    });
    act(() => dialogs.press('OK'));
    await act(settle);
    // The printed params show that the route's name travelled with the navigation.
    expect(screen.getByText(`${step} {"name":"Work"}`)).toBeOnTheScreen();
  });

  // The times step is the real screen here, so it is recognised by its content: one "DAY OF WEEK:"
  // for each of the route's two windows.
  it('"Edit Day/Times" opens the times step with the route\'s windows', async () => {
    await openSummary();
    fireEvent.press(screen.getByLabelText('Edit Day/Times'));
    act(() => dialogs.press('OK'));
    await act(settle);
    expect(screen.getAllByText('DAY OF WEEK:')).toHaveLength(2);
    expect(screen.getByText('SAVE')).toBeOnTheScreen();
  });

  it('stays on "Cancel" of the reminder', async () => {
    await openSummary();
    fireEvent.press(screen.getByLabelText('Edit Road Segments'));
    act(() => dialogs.press('Cancel'));
    await act(settle);
    expect(screen.getByText('Road Segments')).toBeOnTheScreen();
    expect(screen.queryByText(/^CreateRouteSelectRoads/)).toBeNull();
  });

  it('asks before deleting; "No" keeps the route', async () => {
    const { store } = await openSummary();
    fireEvent.press(screen.getByText('DELETE ROUTE'));
    expect(dialogs.last()).toEqual({
      ...DELETE_ROUTE_ALERT,
      buttons: [
        { text: 'No', style: 'cancel' },
        { text: 'Yes', style: 'destructive', onPress: expect.any(Function) },
      ],
      options: { cancelable: false },
    });
    act(() => dialogs.press('No'));
    // Both names, in their saved order, show that opening the dialog deleted nothing.
    expect(store.getState().routes.map((route) => route.name)).toEqual(['Gym', 'Work']);
    expect(screen.getByText('DELETE ROUTE')).toBeOnTheScreen();
  });

  it('"Yes" deletes the route and goes back', async () => {
    const { store } = await openSummary();
    fireEvent.press(screen.getByText('DELETE ROUTE'));
    act(() => dialogs.press('Yes'));
    await act(settle);
    expect(store.getState().routes.map((route) => route.name)).toEqual(['Gym']);
    // The map lies under the summary in the stack, so going back reveals it.
    expect(screen.getByText('Map')).toBeOnTheScreen();
  });

  // Deletion goes by name. Had the screen kept "Work" after the rename, nothing would match and
  // "Office" would stay in the list.
  it('after a rename from its header, deletes the route under its new name', async () => {
    const { store } = await openSummary();
    await rename('Office');
    expect(screen.getByText('OFFICE')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('DELETE ROUTE'));
    act(() => dialogs.press('Yes'));
    await act(settle);
    expect(store.getState().routes.map((route) => route.name)).toEqual(['Gym']);
  });

  it('after a rename from its header, opens the steps under the new name', async () => {
    await openSummary();
    await rename('Office');
    fireEvent.press(screen.getAllByLabelText('Edit Location')[0]);
    act(() => dialogs.press('OK'));
    await act(settle);
    // Opening the step as "Work" would save the edited route as a second one beside "Office".
    expect(screen.getByText('CreateRoute {"name":"Office"}')).toBeOnTheScreen();
  });

  // With no third address, the second is the end of the route and no waypoint heading appears.
  it('shows a route without a waypoint in two location sections', async () => {
    const home = aSavedRoute('Home', { firstAddress: 'Brisden', secondAddress: 'Tessaby' });
    await openSummary(home, [home]);
    expect(screen.getAllByLabelText('Edit Location')).toHaveLength(2);
    expect(screen.queryByText('Waypoint Location')).toBeNull();
    expect(screen.getByText('End Location')).toBeOnTheScreen();
    expect(screen.getByText('Tessaby')).toBeOnTheScreen();
  });
});
