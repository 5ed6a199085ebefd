import { fieldText } from '#/constants/layerDefinitions/fieldText';
import type { IncidentMarker } from '#/constants/roadMarkerTypes';

import type { DetailRowData } from './DetailRowData';
import { hasText } from './hasText';

/** The rows of an incident record; a provider adds its name. */
export function incidentRows(marker: IncidentMarker): DetailRowData[] {
  return [
    { title: 'Incident Type', value: fieldText(marker.Category) },
    { title: 'Road Status', value: fieldText(marker.RoadStatus) },
    { title: 'Location', value: fieldText(marker.Location) },
    { title: 'Description', value: fieldText(marker.Description) },
    ...(hasText(marker.Provider)
      ? [{ title: 'Provided by', value: fieldText(marker.Provider) }]
      : []),
  ];
}
