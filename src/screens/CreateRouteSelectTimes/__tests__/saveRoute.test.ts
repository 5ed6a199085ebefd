/*
 * Calls the save step without a screen, recording the actions it dispatches and whether it goes
 * on. A good save dispatches the submit first and the incident update second, then calls onSaved
 * once. A refused save dispatches nothing and does not go on; only missing tags bring up an alert.
 */
import { routesActions, type AppAction } from '#/actions';
import { dialogs } from '#/platform/testing';
import { aSavedRoute } from '#/store/testing/builders';
import type { TimeWindow } from '#/store/types';

import { saveRoute, type SaveRouteInput } from '../saveRoute';
import { MISSING_TAGS_ALERT } from '../timesAlerts';

const MORNINGS: TimeWindow = {
  days: [true, true, true, true, true, false, false],
  startTime: 7,
  endTime: 9,
};
const EVENINGS: TimeWindow = { ...MORNINGS, startTime: 16, endTime: 18 };

/**
 * Starts from an input that saves, so a test overrides just the part it is about. The actions are
 * collected in order and reach no store.
 */
function save(input: Partial<SaveRouteInput>) {
  const dispatched: AppAction[] = [];
  const onSaved = jest.fn();
  const route = aSavedRoute('Work', { submitted: false, times: [] });
  saveRoute(
    { openedRoute: route, liveRoute: route, name: 'Work', times: [MORNINGS], ...input },
    (action) => dispatched.push(action),
    onSaved,
  );
  return { dispatched, onSaved };
}

describe('saveRoute', () => {
  it('submits the live working route with the windows, asks for incidents, then goes on', () => {
    // Differs from the opened route in its alert flag, so the check shows which of the two is
    // submitted.
    const live = aSavedRoute('Work', { hasShownRoundTripAlert: true, submitted: false });
    const { dispatched, onSaved } = save({ liveRoute: live, times: [MORNINGS, EVENINGS] });
    expect(dispatched).toEqual([
      routesActions.submitRoute(live, [MORNINGS, EVENINGS]),
      routesActions.updateIncidents(),
    ]);
    expect(onSaved).toHaveBeenCalledTimes(1);
    expect(dialogs.shown).toEqual([]);
  });

  it("saves under the screen's name, which a rename from the header gave the saved route", () => {
    const live = aSavedRoute('Work', { submitted: false });
    const { dispatched } = save({ liveRoute: live, name: 'Office' });
    expect(dispatched[0]).toEqual(
      routesActions.submitRoute({ ...live, name: 'Office' }, [MORNINGS]),
    );
  });

  it('shows the alert for a route without tags, judged by the route as opened, and saves nothing', () => {
    // The live route is left with the builder's tags while the opened one has none. The alert
    // therefore shows that the opened route is the one examined.
    const { dispatched, onSaved } = save({
      openedRoute: aSavedRoute('Work', { availableUaTags: {} }),
      liveRoute: aSavedRoute('Work'),
    });
    expect(dispatched).toEqual([]);
    expect(onSaved).not.toHaveBeenCalled();
    expect(dialogs.shown).toEqual([
      {
        ...MISSING_TAGS_ALERT,
        buttons: [{ text: 'Close', style: 'cancel' }],
        options: { cancelable: false },
      },
    ]);
  });

  // The windows are checked here again, so an unfinished or reversed one is stopped even without a
  // disabled button. In the first case one good window does not make up for the bad one.
  it.each<[string, TimeWindow[]]>([
    ['an unfinished window', [MORNINGS, { ...EVENINGS, endTime: -1 }]],
    ['a window that ends before it starts', [{ ...MORNINGS, startTime: 17, endTime: 8 }]],
  ])('saves nothing with %s', (_, times) => {
    const { dispatched, onSaved } = save({ times });
    expect(dispatched).toEqual([]);
    expect(onSaved).not.toHaveBeenCalled();
  });

  it("hands the store a list of its own, not the screen's", () => {
    // Kept in a variable so that identity can be compared: equal content in a different array
    // means later changes to the screen's list cannot alter the submitted one.
    const times = [MORNINGS];
    const { dispatched } = save({ times });
    const submitted = dispatched[0] as ReturnType<typeof routesActions.submitRoute>;
    expect(submitted.times).toEqual(times);
    expect(submitted.times).not.toBe(times);
  });
});
