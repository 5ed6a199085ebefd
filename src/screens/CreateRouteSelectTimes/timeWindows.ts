import type { TimeWindow } from '#/store/types';

import { DAY_LABELS, isHour } from './hourLabels';

/** The hour value of a window whose hour is not chosen yet. */
export const NO_HOUR = -1;

/** A window with no day on and neither hour chosen. */
export const newTimeWindow = (): TimeWindow => ({
  days: DAY_LABELS.map(() => false),
  startTime: NO_HOUR,
  endTime: NO_HOUR,
});

/**
 * A window as the screen edits it, from one stored on the phone or the backend: exactly seven
 * day flags, and each hour an hour of the day or not chosen.
 */
export function toScreenWindow(window: Partial<TimeWindow> | null | undefined): TimeWindow {
  const days: unknown = window?.days;
  return {
    days: DAY_LABELS.map((_, day) => Array.isArray(days) && days[day] === true),
    startTime: isHour(window?.startTime) ? window.startTime : NO_HOUR,
    endTime: isHour(window?.endTime) ? window.endTime : NO_HOUR,
  };
}

/** The windows the screen starts with: the route's own, else one new window. */
export function initialTimes(times: readonly TimeWindow[] | null | undefined): TimeWindow[] {
  return Array.isArray(times) && times.length > 0 ? times.map(toScreenWindow) : [newTimeWindow()];
}

const replaceAt = (times: readonly TimeWindow[], index: number, window: TimeWindow) =>
  times.map((current, position) => (position === index ? window : current));

/** Flips one day of the window at `index`. */
export function toggleDay(times: readonly TimeWindow[], index: number, day: number): TimeWindow[] {
  const window = times[index];
  const days = window.days.map((isOn, position) => (position === day ? !isOn : isOn));
  return replaceAt(times, index, { ...window, days });
}

/** Turns every day of the window on when any is off, else every day off. */
export function toggleAllDays(times: readonly TimeWindow[], index: number): TimeWindow[] {
  const window = times[index];
  const isAnyOff = window.days.some((isOn) => !isOn);
  return replaceAt(times, index, { ...window, days: window.days.map(() => isAnyOff) });
}

/** Sets the start or end hour of the window; `NO_HOUR` when the placeholder was chosen. */
export function updateTime(
  times: readonly TimeWindow[],
  field: 'startTime' | 'endTime',
  index: number,
  value: number,
): TimeWindow[] {
  return replaceAt(times, index, { ...times[index], [field]: value });
}

/** Appends a new window. */
export const addTime = (times: readonly TimeWindow[]): TimeWindow[] => [...times, newTimeWindow()];

/** Removes the window at `index`; the first window always stays. */
export const removeTime = (times: readonly TimeWindow[], index: number): TimeWindow[] =>
  index === 0 ? [...times] : times.filter((_, position) => position !== index);

/** Whether all seven days of the window are on. */
export const isEveryDay = (window: TimeWindow): boolean => window.days.every((isOn) => isOn);
