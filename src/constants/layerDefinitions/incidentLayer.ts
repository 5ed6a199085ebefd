/*
 * Describes the incident layer, in which reports whose provider is Waze get their own picture,
 * placement and filter switch. Loading stamps each record with the current time, and the shared
 * text shows that stamp as its "As of" time, while the reported time comes from the feed's own
 * field.
 */
import { formatLocalDateTime } from '../formatLocalDateTime';
import type { LayerDefinition } from '../layerDefinition';
import { markerOffsetsFor } from '../markerOffsets';
import type { IncidentMarker, IncidentRecord } from '../roadMarkerTypes';
import { fieldText } from './fieldText';

const isWazeReport = (marker: IncidentMarker): boolean =>
  fieldText(marker.Provider).toLowerCase() === 'waze';

export const INCIDENT_LAYER: LayerDefinition<IncidentMarker, IncidentRecord> = {
  oldKey: 'incidentPin',
  path: '/roadmarkers/Incidents',
  visible: true,
  clusterColor: '#eb4033',
  title: 'Incident',
  markerTitle: () => 'Incident',
  markerDetail: 'incident',
  markerImages: {
    default: require('#/img/icon-incident.png'),
    waze: require('#/img/icon-incident-waze.png'),
  },
  getMarkerImageKey: (marker) => (isWazeReport(marker) ? 'waze' : 'default'),
  filters: {
    waze: { label: 'Waze', defaultValue: true, websiteKey: 'incident-waze' },
    dangerousSlowdown: { label: 'Dangerous Slowdowns', defaultValue: true, isMain: true },
  },
  // Only the waze switch is read here; dangerousSlowdown is a main filter, which shows or hides
  // another layer instead of incidents.
  filterData: (marker, filters) => filters.waze || !isWazeReport(marker),
  reportedTime: (marker) => marker.ReportedTime,
  // The stamp follows the spread so that it replaces any LastUpdateTime the record already has.
  modifyData: (marker, now = new Date()) => ({ ...marker, LastUpdateTime: now.toISOString() }),
  adjustsByTime: true,
  shareMessage: (marker) =>
    [
      `Incident Type: ${fieldText(marker.Category)}`,
      `Location: ${fieldText(marker.Location)}`,
      `Description: ${fieldText(marker.Description)}`,
      `As of: ${formatLocalDateTime(marker.LastUpdateTime)}`,
    ].join('\n'),
  getMarkerOffsets: (marker) => markerOffsetsFor(isWazeReport(marker)),
  hide: false,
};
