import { dialogs } from '#/platform/dialogs';

export const ROUND_TRIP_ALERT = {
  title: 'Round Trip?',
  message:
    'Going back the same way you came? Add days and times to get alerts for your return trip.',
} as const;

export const MISSING_TAGS_ALERT = {
  title: 'OHNO!',
  message:
    "It looks like we're missing a valid route with MERA monitored roads. Please make sure you selected a supported route in the route selection page.",
} as const;

/** Offers a second window for the way back; it is closed only by its buttons. */
export function offerRoundTrip(onAnswer: (isAddingTrip: boolean) => void): void {
  dialogs.alert(
    ROUND_TRIP_ALERT.title,
    ROUND_TRIP_ALERT.message,
    [
      { text: 'No Thanks', style: 'cancel', onPress: () => onAnswer(false) },
      { text: 'Add Trip', onPress: () => onAnswer(true) },
    ],
    { cancelable: false },
  );
}

/** Tells the user that the route has no monitored roads to alert about. */
export function alertMissingTags(): void {
  dialogs.alert(
    MISSING_TAGS_ALERT.title,
    MISSING_TAGS_ALERT.message,
    [{ text: 'Close', style: 'cancel' }],
    { cancelable: false },
  );
}
