import { fieldText } from '#/constants/layerDefinitions/fieldText';
import type { ConstructionMarker } from '#/constants/roadMarkerTypes';

import type { DetailRowData } from './DetailRowData';
import { hasText } from './hasText';

/** The rows of a construction record; planned work adds its start, a provider its name. */
export function constructionRows(marker: ConstructionMarker): DetailRowData[] {
  return [
    { title: 'Category', value: fieldText(marker.Category) },
    { title: 'Location', value: fieldText(marker.Location) },
    { title: 'Route Status', value: fieldText(marker.Status) },
    ...(marker.isPlanned
      ? [{ title: 'Estimated Start Date', value: fieldText(marker.StartDate) }]
      : []),
    { title: 'Estimated End Date', value: fieldText(marker.EndDate) },
    { title: 'Description', value: fieldText(marker.Description) },
    ...(hasText(marker.Provider)
      ? [{ title: 'Provided by', value: fieldText(marker.Provider) }]
      : []),
  ];
}
