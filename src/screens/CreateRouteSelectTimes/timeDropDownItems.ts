import { NO_HOUR } from './timeWindows';

// The list is the placeholder followed by the hours, so a position is one more than its hour.

/** The drop-down's entries: the placeholder in capitals, then the hour labels. */
export const timeDropDownItems = (labels: readonly string[], placeholder: string): string[] => [
  placeholder.toUpperCase(),
  ...labels,
];

/** The position in the list of an hour (-1 for none). */
export const positionOfHour = (hour: number): number => (hour < 0 ? 0 : hour + 1);

/** The hour at a position of the list; the placeholder's is -1. */
export const hourAtPosition = (position: number): number =>
  position <= 0 ? NO_HOUR : position - 1;
