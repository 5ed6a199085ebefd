import { END_LABELS, isHour, START_LABELS } from '#/screens/CreateRouteSelectTimes/hourLabels';
import type { TimeWindow, WorkingRoute } from '#/store/types';

/** The builder step an edit button opens. */
export type EditScreen = 'CreateRoute' | 'CreateRouteSelectRoads' | 'CreateRouteSelectTimes';

export interface SummaryEdit {
  /** The edit button's accessibility label. */
  label: 'Edit Location' | 'Edit Road Segments' | 'Edit Day/Times';
  screen: EditScreen;
}

export interface SummarySection {
  heading: string;
  lines: string[];
  /** The section's edit button; null for a section that cannot be edited. */
  edit: SummaryEdit | null;
}

export const DAY_NAMES = [
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
  'Sunday',
] as const;

/** The incident types every route alerts about. */
export const SUBSCRIBED_INCIDENT_TYPES =
  'Accident, Flooding, Snow/Ice, Debris, Disabled Vehicle, Unusual Incident, Other';

const EDIT_LOCATION: SummaryEdit = { label: 'Edit Location', screen: 'CreateRoute' };
const EDIT_ROADS: SummaryEdit = { label: 'Edit Road Segments', screen: 'CreateRouteSelectRoads' };
const EDIT_TIMES: SummaryEdit = { label: 'Edit Day/Times', screen: 'CreateRouteSelectTimes' };

/**
 * One line per day, Monday first, naming the hour ranges of every window that has that day on,
 * in window order. Windows whose hours were never chosen have no range to show.
 */
export function dayTimeLines(
  times: readonly (Partial<TimeWindow> | null)[] | null | undefined,
): string[] {
  const ranges: string[][] = DAY_NAMES.map(() => []);
  // Stored routes come from the phone and the backend: read them without trusting their shape.
  for (const window of Array.isArray(times) ? times : []) {
    const startTime = window?.startTime;
    const endTime = window?.endTime;
    const days: unknown = window?.days;
    if (!isHour(startTime) || !isHour(endTime) || !Array.isArray(days)) continue;
    const range = `${START_LABELS[startTime]} - ${END_LABELS[endTime]}`;
    DAY_NAMES.forEach((_, day) => {
      if (days[day] === true) ranges[day].push(range);
    });
  }
  return DAY_NAMES.flatMap((day, position) =>
    ranges[position].length > 0 ? [`${day}: ${ranges[position].join(', ')}`] : [],
  );
}

/** The summary's sections, top to bottom; a waypoint adds a third location section. */
export function summarySections(route: WorkingRoute): SummarySection[] {
  const hasWaypoint = (route.thirdAddress ?? '') !== '';
  const locations: SummarySection[] = [
    { heading: 'Start Location', lines: [route.firstAddress], edit: EDIT_LOCATION },
    {
      heading: hasWaypoint ? 'Waypoint Location' : 'End Location',
      lines: [route.secondAddress],
      edit: EDIT_LOCATION,
    },
    ...(hasWaypoint
      ? [{ heading: 'End Location', lines: [route.thirdAddress], edit: EDIT_LOCATION }]
      : []),
  ];
  return [
    ...locations,
    {
      heading: 'Road Segments',
      lines: Object.keys(route.availableUaTags ?? {}),
      edit: EDIT_ROADS,
    },
    { heading: 'Day/Times', lines: dayTimeLines(route.times), edit: EDIT_TIMES },
    { heading: 'Subscribed Incident Types', lines: [SUBSCRIBED_INCIDENT_TYPES], edit: null },
  ];
}
