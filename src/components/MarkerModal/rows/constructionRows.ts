/*
 * Turns a construction marker into titled rows in the order the card shows them. Each field
 * becomes text first, and shownRows then drops the rows whose text is empty.
 */
import { formatLocalDate } from '#/constants/formatLocalDate';
import { fieldText } from '#/constants/layerDefinitions/fieldText';
import type { ConstructionMarker } from '#/constants/roadMarkerTypes';

import type { DetailRowData } from './DetailRowData';
import { shownRows } from './shownRows';

/** The rows of a construction record; planned work adds its start, a provider its name. */
export function constructionRows(marker: ConstructionMarker): DetailRowData[] {
  // The start date is spread in from an array of one row or none, which keeps it just before the
  // end date: seven candidate rows for planned work, six otherwise.
  return shownRows([
    { title: 'Category', value: fieldText(marker.Category) },
    { title: 'Location', value: fieldText(marker.Location) },
    { title: 'Route Status', value: fieldText(marker.Status) },
    ...(marker.isPlanned
      ? [{ title: 'Estimated Start Date', value: formatLocalDate(marker.StartDate) }]
      : []),
    { title: 'Estimated End Date', value: formatLocalDate(marker.EndDate) },
    { title: 'Description', value: fieldText(marker.Description) },
    { title: 'Provided by', value: fieldText(marker.Provider) },
  ]);
}
