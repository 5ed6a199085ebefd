/*
 * Lists the rows that travelDelayRows builds from a travel delay marker inside the scrolling
 * detail body; it has no state or buttons of its own.
 */
import type { TravelDelayMarker } from '#/constants/roadMarkerTypes';

import { DetailRows } from './DetailRows';
import { DetailScroll } from './DetailScroll';
import type { DetailViewProps } from './DetailViewProps';
import { travelDelayRows } from './rows/travelDelayRows';

/** A travel delay's speeds, mile markers and minutes. */
export function TravelDelayModalDetail({ marker }: DetailViewProps<TravelDelayMarker>) {
  return (
    <DetailScroll>
      <DetailRows rows={travelDelayRows(marker)} />
    </DetailScroll>
  );
}
