/*
 * Turns an incident marker into titled rows, each field passed through fieldText and the empty
 * ones dropped by shownRows.
 */
import { fieldText } from '#/constants/layerDefinitions/fieldText';
import type { IncidentMarker } from '#/constants/roadMarkerTypes';

import type { DetailRowData } from './DetailRowData';
import { shownRows } from './shownRows';

/** The rows of an incident record; a provider adds its name. */
export function incidentRows(marker: IncidentMarker): DetailRowData[] {
  // Filtering keeps the order, so the order here is the order shown. Category appears under the
  // title "Incident Type".
  return shownRows([
    { title: 'Incident Type', value: fieldText(marker.Category) },
    { title: 'Road Status', value: fieldText(marker.RoadStatus) },
    { title: 'Location', value: fieldText(marker.Location) },
    { title: 'Description', value: fieldText(marker.Description) },
    { title: 'Provided by', value: fieldText(marker.Provider) },
  ]);
}
