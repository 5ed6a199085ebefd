import { fieldText } from '#/constants/layerDefinitions/fieldText';
import type { TravelDelayMarker } from '#/constants/roadMarkerTypes';

import type { DetailRowData } from './DetailRowData';

/** Minutes the stretch takes without the delay; "< 1" when the delay is the whole time. */
function normalTravelMinutes(marker: TravelDelayMarker): string {
  const minutes = marker.TravelTimeMinutes - marker.DelayTimeMinutes;
  if (Number.isNaN(minutes)) return '';
  return minutes <= 0 ? '< 1' : String(minutes);
}

/** The rows of a travel delay record. */
export function travelDelayRows(marker: TravelDelayMarker): DetailRowData[] {
  const speed = (value: unknown) => (value === undefined ? '' : `${fieldText(value)} MPH`);
  return [
    { title: 'Location', value: fieldText(marker.Location) },
    { title: 'Description', value: fieldText(marker.Description) },
    { title: 'Current Avg Speed', value: speed(marker.CurrentAvgSpeed) },
    { title: 'Normal Avg Speed', value: speed(marker.NormalAvgSpeed) },
    { title: 'Start Mile Marker', value: fieldText(marker.StartMileMarker) },
    { title: 'End Mile Marker', value: fieldText(marker.EndMileMarker) },
    { title: 'Normal Travel Minutes', value: normalTravelMinutes(marker) },
    { title: 'Current Travel Minutes', value: fieldText(marker.TravelTimeMinutes) },
    { title: 'Due to Delay of', value: fieldText(marker.DelayTimeMinutes) },
  ];
}
