import { fieldText } from '#/constants/layerDefinitions/fieldText';
import type { TruckParkingMarker } from '#/constants/roadMarkerTypes';

import type { DetailRowData } from './DetailRowData';
import { shownRows } from './shownRows';

/** The spots reported free, of the capacity where the site gives one. */
function availableSpots(marker: TruckParkingMarker): string {
  const available = fieldText(marker.ReportedAvailable);
  const capacity = fieldText(marker.Capacity);
  if (available === '' || capacity === '') return available;
  return `${available} of ${capacity}`;
}

/** Whether the site is open; empty text when it did not say. */
function openText(open: unknown): string {
  if (typeof open !== 'boolean') return '';
  return open ? 'Yes' : 'No';
}

/** The rows of a truck parking site under its heading. */
export function truckParkingRows(marker: TruckParkingMarker): DetailRowData[] {
  return shownRows([
    { title: 'Address', value: fieldText(marker.Address) },
    { title: 'Available Spots', value: availableSpots(marker) },
    { title: 'Open', value: openText(marker.Open) },
  ]);
}
