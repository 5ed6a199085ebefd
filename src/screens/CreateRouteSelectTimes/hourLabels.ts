/** The hours of a day, 0 to 23: a window's start or end hour. */
export const HOURS_PER_DAY = 24;

/** The days of a window, Monday first, as the day buttons show them. */
export const DAY_LABELS = ['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN'] as const;

/** Whether a stored value names an hour of the day. */
export const isHour = (value: unknown): value is number =>
  Number.isInteger(value) && (value as number) >= 0 && (value as number) < HOURS_PER_DAY;

function hourLabel(hour: number, minutes: string): string {
  const clockHour = hour % 12 === 0 ? 12 : hour % 12;
  return `${clockHour}:${minutes} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** The start of each hour on the 12-hour clock: "12:00 AM" for hour 0 ... "11:00 PM" for 23. */
export const START_LABELS: readonly string[] = Array.from({ length: HOURS_PER_DAY }, (_, hour) =>
  hourLabel(hour, '00'),
);

/** The last minute of each hour: "12:59 AM" for hour 0 ... "11:59 PM" for 23. */
export const END_LABELS: readonly string[] = Array.from({ length: HOURS_PER_DAY }, (_, hour) =>
  hourLabel(hour, '59'),
);
