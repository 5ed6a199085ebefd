import type { TimeWindow } from '../backend/savedRoute.js';

/** A window with both hours chosen, some day on, and a start not after its end. */
export interface CompleteWindow {
  days: boolean[];
  startTime: number;
  endTime: number;
}

/** The complete windows of a route's schedule; incomplete ones never send alerts. */
export function completeWindows(times: TimeWindow[] | undefined): CompleteWindow[] {
  return (times ?? []).filter(
    (w): w is CompleteWindow =>
      typeof w.startTime === 'number' &&
      typeof w.endTime === 'number' &&
      w.startTime >= 0 &&
      w.endTime >= 0 &&
      w.startTime <= w.endTime &&
      w.days.some(Boolean),
  );
}

const WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

/** The day (0 = Monday) and hour of a moment in a time zone. */
export interface WeekHour {
  day: number;
  hour: number;
}

/** Reads moments in one time zone (throws a RangeError for a zone the runtime does not know). */
export function weekHourReader(timeZone: string): (moment: Date) => WeekHour {
  const format = new Intl.DateTimeFormat('en-US', {
    timeZone,
    weekday: 'short',
    hour: 'numeric',
    hourCycle: 'h23',
  });
  return (moment) => {
    const parts = format.formatToParts(moment);
    const weekday = parts.find((p) => p.type === 'weekday')?.value ?? '';
    const hour = Number(parts.find((p) => p.type === 'hour')?.value);
    return { day: WEEKDAYS.indexOf(weekday), hour };
  };
}

/** Whether a moment lies in one of the windows: its day on, its hour from start to end. */
export function isInWindows(windows: CompleteWindow[], { day, hour }: WeekHour): boolean {
  return windows.some((w) => w.days[day] === true && w.startTime <= hour && hour <= w.endTime);
}
