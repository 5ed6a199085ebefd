/*
 * Turns the outcome of a route calculation, tag lookup or choice into the dialog text and buttons
 * that `useSelectRoads` passes to `dialogs.alert`. Nothing here holds state: buttons only run the
 * callbacks handed in. The screen supplies the navigation callbacks, and the hook adds `retry`.
 */
import type { DialogButton } from '#/platform/dialogs';

/** The road step's alerts. */
export type SelectRoadsAlert =
  | 'noRoute'
  | 'calculationFailed'
  | 'tagLookupFailed'
  | 'noMonitoredRoads'
  | 'chosenWithoutMonitoredRoads';

/** What the alerts' buttons do; each alert uses some of them. */
export interface SelectRoadsAlertActions {
  goBack: () => void;
  /**
   * Raises the hook's attempt count, which reruns the whole load from the initial state.
   */
  retry: () => void;
  /** Opens the monitored roads list, told where to return after the whole route step. */
  learnMoreFromStart: () => void;
  learnMore: () => void;
}

const FAILURE_TITLE = 'OHNO!';
const NO_MONITORED_ROADS =
  'It looks like you selected a route that does not include MERA monitored roads. To receive alerts, your routes must include MERA monitored roads.';

export interface AlertContent {
  title: string;
  message: string;
  buttons: DialogButton[];
}

/** The title, message and buttons of an alert; none is closed by tapping outside it. */
export function alertContent(
  alert: SelectRoadsAlert,
  actions: SelectRoadsAlertActions,
): AlertContent {
  // There is no default, so a new alert needs its own case; without one, `show` would destructure
  // undefined.
  switch (alert) {
    case 'noRoute':
      return {
        title: FAILURE_TITLE,
        message:
          "We couldn't calculate a route for your entered locations. Please check that they are valid addresses and try again.",
        buttons: [{ text: 'OK', style: 'cancel', onPress: actions.goBack }],
      };
    case 'calculationFailed':
      return {
        title: FAILURE_TITLE,
        message:
          "We couldn't reach the route service to calculate your route. Please check your connection and try again.",
        buttons: [
          { text: 'Try Again', onPress: actions.retry },
          { text: 'Close', style: 'cancel', onPress: actions.goBack },
        ],
      };
    // One failed lookup is enough, even if the other alternatives' lookups succeed, because they
    // are awaited together.
    case 'tagLookupFailed':
      return {
        title: FAILURE_TITLE,
        message:
          'It looks like there was an issue connecting to the TAVI servers. Please try again. If the problem persists, contact support.',
        buttons: [{ text: 'Close', style: 'cancel', onPress: actions.goBack }],
      };
    // Needs every answer to be empty: `{}`, `{}` shows it, one tag in either does not.
    // `tagsLoaded` stays false, so no alternative can be chosen and Close goes back.
    case 'noMonitoredRoads':
      return {
        title: FAILURE_TITLE,
        message: NO_MONITORED_ROADS,
        buttons: [
          { text: 'Learn More', onPress: actions.learnMoreFromStart },
          { text: 'Close', style: 'cancel', onPress: actions.goBack },
        ],
      };
    // The choice is already dispatched and the tags are loaded, so Close needs no handler: the
    // user stays and can pick another alternative.
    case 'chosenWithoutMonitoredRoads':
      return {
        title: FAILURE_TITLE,
        message: NO_MONITORED_ROADS,
        buttons: [
          { text: 'Learn More', onPress: actions.learnMore },
          { text: 'Close', style: 'cancel' },
        ],
      };
  }
}
