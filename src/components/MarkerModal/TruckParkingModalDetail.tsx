/*
 * Stacks a truck parking record's location as a heading, the rows from truckParkingRows and a time
 * line fed with LastReported. It is derived from the record alone and keeps no state.
 */
import { Text } from '#/components/Text';
import { fieldText } from '#/constants/layerDefinitions/fieldText';
import type { TruckParkingMarker } from '#/constants/roadMarkerTypes';

import { AsOfLine } from './AsOfLine';
import { DetailRows } from './DetailRows';
import { DetailScroll } from './DetailScroll';
import { detailStyles } from './detailStyles';
import type { DetailViewProps } from './DetailViewProps';
import { hasText } from './rows/hasText';
import { truckParkingRows } from './rows/truckParkingRows';

/** A truck parking site under its name, with the spots reported free and when. */
export function TruckParkingModalDetail({ marker: record }: DetailViewProps<TruckParkingMarker>) {
  // The heading is left out when Location has no text, so screen readers do not meet an empty
  // header.
  return (
    <DetailScroll>
      {hasText(record.Location) && (
        <Text style={detailStyles.heading} accessibilityRole="header">
          {fieldText(record.Location)}
        </Text>
      )}
      <DetailRows rows={truckParkingRows(record)} />
      <AsOfLine time={record.LastReported} />
    </DetailScroll>
  );
}
