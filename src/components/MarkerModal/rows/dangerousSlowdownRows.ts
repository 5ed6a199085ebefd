/*
 * Turns a dangerous slowdown marker into titled rows, each field passed through fieldText and the
 * empty ones dropped by shownRows.
 */
import { fieldText } from '#/constants/layerDefinitions/fieldText';
import type { DangerousSlowdownMarker } from '#/constants/roadMarkerTypes';

import type { DetailRowData } from './DetailRowData';
import { shownRows } from './shownRows';

/** The rows of a dangerous slowdown; the speed rows' titles name their unit. */
export function dangerousSlowdownRows(marker: DangerousSlowdownMarker): DetailRowData[] {
  // The speeds carry no unit in their values, so a speed with empty text loses its whole row.
  return shownRows([
    { title: 'Location', value: fieldText(marker.Location) },
    { title: 'Normal MPH', value: fieldText(marker.NormalMPH) },
    { title: 'Current MPH', value: fieldText(marker.CurrentMPH) },
    { title: 'Route Name', value: fieldText(marker.RouteName) },
    { title: 'Direction', value: fieldText(marker.Direction) },
  ]);
}
