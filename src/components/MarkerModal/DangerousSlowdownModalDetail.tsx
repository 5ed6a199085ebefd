/*
 * Turns a slowdown marker into rows with dangerousSlowdownRows and lists them in the scrolling
 * detail body; it keeps no state and adds no buttons.
 */
import type { DangerousSlowdownMarker } from '#/constants/roadMarkerTypes';

import { DetailRows } from './DetailRows';
import { DetailScroll } from './DetailScroll';
import type { DetailViewProps } from './DetailViewProps';
import { dangerousSlowdownRows } from './rows/dangerousSlowdownRows';

/** A dangerous slowdown's speeds and road. */
export function DangerousSlowdownModalDetail({ marker }: DetailViewProps<DangerousSlowdownMarker>) {
  return (
    <DetailScroll>
      <DetailRows rows={dangerousSlowdownRows(marker)} />
    </DetailScroll>
  );
}
