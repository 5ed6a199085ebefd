/*
 * Works the times step through its buttons, pickers and dialogs, and checks what the screen shows
 * and what the store holds. The screen edits its own copy of the windows, so the store's routes
 * stay untouched until a save. Helpers find a window by its label, counted from 1, and turn hours
 * into picker positions by adding 1. Dialogs do not appear on the rendered screen; tests read and
 * answer them through the platform's test double.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { analytics, dialogs } from '#/platform/testing';
import { RouteSummary } from '#/screens/RouteSummary';
import { renderRouteStack } from '#/screens/withRoute/testing/renderRouteStack';
import { aSavedRoute } from '#/store/testing/builders';
import { settle } from '#/store/testing/settle';
import type { SavedRoute, WorkingRoute } from '#/store/types';

import { CreateRouteSelectTimes } from '..';
import { MISSING_TAGS_ALERT, ROUND_TRIP_ALERT } from '../timesAlerts';

// The drop-down list of Android and the web, as the browser runs it; the wheel has its own test.
jest.mock('../TimeDropDown', () => ({
  TimeDropDown: jest.requireActual('../TimeDropDownList').TimeDropDownList,
}));

/**
 * Monday to Friday, complete as it stands, so Save is open at once. Its hours 7 and 9 show at
 * picker positions 8 and 10.
 */
const MORNINGS = { days: [true, true, true, true, true, false, false], startTime: 7, endTime: 9 };

/** Opens the times step over the map for a working route (saved as `saved`, if given). */
function openTimes(working: WorkingRoute, saved: SavedRoute[] = []) {
  return renderRouteStack(
    [{ name: 'CreateRouteSelectTimes', params: { name: working.name } }],
    { CreateRouteSelectTimes, RouteSummary },
    { routes: saved, tempRoute: working },
  );
}

/**
 * Looks the box up again at each call, because removing a window renumbers the ones after it.
 */
const windowBox = (position: number) => within(screen.getByLabelText(`Time ${position}`));
/**
 * The event carries the entry's value as text and its position as a number, both one ahead of the
 * hour: hour 7 is sent as '8' and 8.
 */
const chooseHour = (position: number, placeholder: 'Start Time' | 'End Time', hour: number) =>
  fireEvent(
    windowBox(position).getByLabelText(placeholder),
    'valueChange',
    String(hour + 1),
    hour + 1,
  );
/**
 * Gives a picker position, not an hour: 0 is the placeholder and 8 is hour 7.
 */
const chosenPosition = (position: number, placeholder: 'Start Time' | 'End Time') =>
  windowBox(position).getByLabelText(placeholder).props.selectedIndex;
/**
 * "EVERY DAY" is a checkbox like the seven days, so this finds it as well.
 */
const dayButton = (position: number, text: string) =>
  windowBox(position).getByRole('checkbox', { name: text });
/**
 * The button's name changes with the state of the windows, so either wording is accepted. The
 * anchors ask for the whole name.
 */
const saveButton = () => screen.getByRole('button', { name: /^(SAVE|INCOMPLETE DATA)$/ });

describe('CreateRouteSelectTimes', () => {
  it.each([
    ['No Thanks', 1],
    ['Add Trip', 2],
  ])('offers the way back once; "%s" leaves %i windows', async (answer, windows) => {
    const { store } = await openTimes(aSavedRoute('Work', { hasShownRoundTripAlert: false }));
    expect(dialogs.shown).toEqual([
      {
        ...ROUND_TRIP_ALERT,
        buttons: [
          { text: 'No Thanks', style: 'cancel', onPress: expect.any(Function) },
          { text: 'Add Trip', onPress: expect.any(Function) },
        ],
        options: { cancelable: false },
      },
    ]);
    // Answering runs the button's handler outside a rendered press, so act is needed to apply the
    // state change before the checks.
    act(() => dialogs.press(answer));
    expect(screen.getAllByText('DAY OF WEEK:')).toHaveLength(windows);
    // The first window has no remove button, so there is one fewer than there are windows.
    expect(screen.queryAllByLabelText('Remove Time')).toHaveLength(windows - 1);
    // Both answers set the flag, so declining also keeps the question from coming back.
    expect(store.getState().tempRoute.hasShownRoundTripAlert).toBe(true);
    if (windows === 2) {
      // The added window is empty, not a copy of the first: the placeholder is selected and no day
      // is on.
      expect(chosenPosition(2, 'Start Time')).toBe(0);
      expect(dayButton(2, 'MON')).not.toBeChecked();
    }
  });

  it('does not offer the way back again once answered', async () => {
    await openTimes(aSavedRoute('Work', { hasShownRoundTripAlert: true }));
    expect(dialogs.shown).toEqual([]);
  });

  it("starts from the route's windows, and from one empty window when it has none", async () => {
    await openTimes(aSavedRoute('Work', { times: [MORNINGS] }));
    expect(chosenPosition(1, 'Start Time')).toBe(8);
    expect(chosenPosition(1, 'End Time')).toBe(10);
    expect(dayButton(1, 'FRI')).toBeChecked();
    expect(dayButton(1, 'SAT')).not.toBeChecked();
    expect(screen.getByText('SAVE')).toBeOnTheScreen();
    expect(analytics.screenViews).toContainEqual({
      screenName: 'Select Times',
      screenClass: 'Create Route',
    });
  });

  it('builds a window from nothing, and Save waits until it is complete', async () => {
    await openTimes(aSavedRoute('Work', { times: [] }));
    expect(saveButton()).toBeDisabled();
    expect(screen.getByText('INCOMPLETE DATA')).toBeOnTheScreen();

    fireEvent.press(windowBox(1).getByText('WED'));
    chooseHour(1, 'Start Time', 7);
    expect(saveButton()).toBeDisabled();
    // The same hour at both ends is complete, since an end hour runs to its last minute: 7 to 7
    // means 7:00 to 7:59 AM.
    chooseHour(1, 'End Time', 7);
    expect(screen.getByText('SAVE')).toBeOnTheScreen();
    expect(saveButton()).toBeEnabled();

    // The placeholder makes the window unfinished again.
    fireEvent(windowBox(1).getByLabelText('End Time'), 'valueChange', '0', 0);
    expect(saveButton()).toBeDisabled();
  });

  it('names reversed hours under the button, unless an earlier window is unfinished', async () => {
    await openTimes(aSavedRoute('Work', { times: [MORNINGS] }));
    fireEvent.press(screen.getByText('+ ADD TIME'));
    fireEvent.press(windowBox(2).getByText('SUN'));
    // From 17 to 8 is reversed. The first window is complete, so the message for the second one
    // shows.
    chooseHour(2, 'Start Time', 17);
    chooseHour(2, 'End Time', 8);
    expect(screen.getByText('Start time must be before the end time')).toBeOnTheScreen();
    expect(saveButton()).toBeDisabled();

    // The first press fills the week from Monday to Friday, the second clears it, leaving window 1
    // without a day. As the earlier problem it now decides the result: the message goes, yet Save
    // stays shut.
    fireEvent.press(windowBox(1).getByText('EVERY DAY'));
    fireEvent.press(windowBox(1).getByText('EVERY DAY'));
    expect(screen.queryByText('Start time must be before the end time')).toBeNull();
    expect(saveButton()).toBeDisabled();
  });

  it('"Every Day" turns all days on, then all off', async () => {
    await openTimes(aSavedRoute('Work', { times: [MORNINGS] }));
    // Saturday makes six days on, one short of every day. The next press must switch on the
    // missing Sunday and not flip each day, which would leave Sunday alone.
    fireEvent.press(windowBox(1).getByText('SAT'));
    expect(dayButton(1, 'EVERY DAY')).not.toBeChecked();
    fireEvent.press(windowBox(1).getByText('EVERY DAY'));
    for (const day of ['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN']) {
      expect(dayButton(1, day)).toBeChecked();
    }
    expect(dayButton(1, 'EVERY DAY')).toBeChecked();
    fireEvent.press(windowBox(1).getByText('EVERY DAY'));
    expect(dayButton(1, 'SUN')).not.toBeChecked();
    expect(dayButton(1, 'MON')).not.toBeChecked();
  });

  it('removes a window it added, but never the first', async () => {
    await openTimes(aSavedRoute('Work', { times: [MORNINGS] }));
    expect(screen.queryByLabelText('Remove Time')).toBeNull();
    fireEvent.press(screen.getByText('+ ADD TIME'));
    fireEvent.press(screen.getByText('+ ADD TIME'));
    // Hour 20 marks the third window, so it can be recognised after the second is removed: it
    // moves up to "Time 2" with its hour intact, at position 21.
    chooseHour(3, 'Start Time', 20);
    fireEvent.press(windowBox(2).getByLabelText('Remove Time'));
    expect(screen.getAllByText('DAY OF WEEK:')).toHaveLength(2);
    expect(chosenPosition(2, 'Start Time')).toBe(21);
  });

  it('shows the alert for a route without tags and stays, saving nothing', async () => {
    // The window is complete, so Save can be pressed; the missing tags are what stops the save.
    const working = aSavedRoute('Work', { availableUaTags: {}, times: [MORNINGS] });
    const { store } = await openTimes(working);
    fireEvent.press(saveButton());
    expect(dialogs.last()).toEqual({
      ...MISSING_TAGS_ALERT,
      buttons: [{ text: 'Close', style: 'cancel' }],
      options: { cancelable: false },
    });
    act(() => dialogs.press('Close'));
    // The route's title is still in the header, so the screen has not moved on.
    expect(screen.getByText('WORK')).toBeOnTheScreen();
    expect(store.getState().routes).toEqual([]);
  });

  it('drops its edits on Back: neither the saved route nor the working route changes', async () => {
    const saved = aSavedRoute('Work', { times: [MORNINGS] });
    const { store } = await openTimes(saved, [saved]);
    // Kept to compare by identity below: toBe fails even if a reducer puts an equal copy in place
    // of the routes or the working route.
    const before = store.getState();
    fireEvent.press(windowBox(1).getByText('MON'));
    chooseHour(1, 'End Time', 22);
    fireEvent.press(screen.getByText('‹ BACK'));
    // Going back may leave navigation work pending; it is let finish before the map is looked for.
    await act(settle);
    expect(screen.getByText('Map')).toBeOnTheScreen();
    expect(store.getState().routes).toBe(before.routes);
    expect(store.getState().tempRoute).toBe(before.tempRoute);
  });

  it('opens the FAQ', async () => {
    await openTimes(aSavedRoute('Work'));
    fireEvent.press(screen.getByText('Need Help? Read the FAQs'));
    await act(settle);
    expect(screen.getByText('FaqModal')).toBeOnTheScreen();
  });
});
