/*
 * Fixes the wording and the buttons of every alert listed here, and which action each button sets
 * off. The table is written out in full instead of being derived from the code, so a changed text
 * or a swapped action shows up as a failure.
 */
import {
  alertContent,
  type SelectRoadsAlert,
  type SelectRoadsAlertActions,
} from '../selectRoadsAlerts';

/**
 * Two alerts share this text and differ in their actions: one goes back on Close and uses
 * learnMoreFromStart, the other stays on the step and uses learnMore.
 */
const NO_MONITORED_ROADS =
  'It looks like you selected a route that does not include MERA monitored roads. To receive alerts, your routes must include MERA monitored roads.';

describe('the road step alerts', () => {
  // Each button is listed as its text, its style and the one action it calls; null stands for a
  // button that calls none of the four.
  it.each<
    [SelectRoadsAlert, string, [string, string | undefined, keyof SelectRoadsAlertActions | null][]]
  >([
    [
      'noRoute',
      "We couldn't calculate a route for your entered locations. Please check that they are valid addresses and try again.",
      [['OK', 'cancel', 'goBack']],
    ],
    [
      'tagLookupFailed',
      'It looks like there was an issue connecting to the TAVI servers. Please try again. If the problem persists, contact support.',
      [['Close', 'cancel', 'goBack']],
    ],
    [
      'noMonitoredRoads',
      NO_MONITORED_ROADS,
      [
        ['Learn More', undefined, 'learnMoreFromStart'],
        ['Close', 'cancel', 'goBack'],
      ],
    ],
    [
      'chosenWithoutMonitoredRoads',
      NO_MONITORED_ROADS,
      [
        ['Learn More', undefined, 'learnMore'],
        ['Close', 'cancel', null],
      ],
    ],
    [
      'calculationFailed',
      "We couldn't reach the route service to calculate your route. Please check your connection and try again.",
      [
        ['Try Again', undefined, 'retry'],
        ['Close', 'cancel', 'goBack'],
      ],
    ],
  ])('%s', (alert, message, buttons) => {
    const actions: SelectRoadsAlertActions = {
      goBack: jest.fn(),
      retry: jest.fn(),
      learnMoreFromStart: jest.fn(),
      learnMore: jest.fn(),
    };
    const content = alertContent(alert, actions);
    expect(content.title).toBe('OHNO!');
    expect(content.message).toBe(message);
    expect(content.buttons.map((b) => [b.text, b.style])).toEqual(
      buttons.map(([text, style]) => [text, style]),
    );
    // Every button is pressed in turn and all four actions are inspected, so an extra call fails
    // as well as a missing one. The mocks are cleared after each press, or the next button would
    // inherit its calls.
    content.buttons.forEach((button, i) => {
      button.onPress?.();
      const action = buttons[i][2];
      const called = Object.entries(actions)
        .filter(([, fn]) => (fn as jest.Mock).mock.calls.length > 0)
        .map(([n]) => n);
      expect(called).toEqual(action === null ? [] : [action]);
      Object.values(actions).forEach((fn) => (fn as jest.Mock).mockClear());
    });
  });
});
