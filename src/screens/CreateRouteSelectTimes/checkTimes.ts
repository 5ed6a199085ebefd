import type { TimeWindow } from '#/store/types';

import { NO_HOUR } from './timeWindows';

/** Shown under Save when a window ends before it starts. */
export const REVERSED_HOURS_MESSAGE = 'Start time must be before the end time';

export interface TimesCheck {
  isValid: boolean;
  /** Why the first failing window fails; empty when none fails or it is merely unfinished. */
  errorMessage: string;
}

const isChosen = (hour: number | null): hour is number => hour !== null && hour !== NO_HOUR;

/** Why a window cannot be saved: null when it is complete (equal hours make one hour). */
function windowProblem({ days, startTime, endTime }: TimeWindow): string | null {
  if (!isChosen(startTime) || !isChosen(endTime) || !days.some((isOn) => isOn)) return '';
  if (startTime > endTime) return REVERSED_HOURS_MESSAGE;
  return null;
}

/** Whether a window has a day and both hours, and does not end before it starts. */
export const isCompleteWindow = (window: TimeWindow): boolean => windowProblem(window) === null;

/** Checks the windows in order and stops at the first one that fails. */
export function checkTimes(times: readonly TimeWindow[]): TimesCheck {
  for (const window of times) {
    const problem = windowProblem(window);
    if (problem !== null) return { isValid: false, errorMessage: problem };
  }
  return { isValid: true, errorMessage: '' };
}
