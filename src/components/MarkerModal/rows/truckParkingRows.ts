import { fieldText } from '#/constants/layerDefinitions/fieldText';
import type { TruckParkingMarker } from '#/constants/roadMarkerTypes';

import type { DetailRowData } from './DetailRowData';

/** The rows of a truck parking site under its heading. */
export function truckParkingRows(marker: TruckParkingMarker): DetailRowData[] {
  return [
    { title: 'Address', value: fieldText(marker.Address) },
    {
      title: 'Available Spots',
      value: `${fieldText(marker.ReportedAvailable)} of ${fieldText(marker.Capacity)}`,
    },
    { title: 'Open', value: marker.Open ? 'Yes' : 'No' },
  ];
}
