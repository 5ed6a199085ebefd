import type { ConstructionMarker } from '#/constants/roadMarkerTypes';

import { DetailRows } from './DetailRows';
import { DetailScroll } from './DetailScroll';
import type { DetailViewProps } from './DetailViewProps';
import { constructionRows } from './rows/constructionRows';
import { hasText } from './rows/hasText';
import { ShareButton } from './ShareButton';
import { WorkZoneButton } from './WorkZoneButton';

/** A work zone: its rows, the work zone button when it has a line, sharing unless provided. */
export function ConstructionModalDetail({ marker: record }: DetailViewProps<ConstructionMarker>) {
  return (
    <DetailScroll>
      <DetailRows rows={constructionRows(record)} />
      {(record.Polyline ?? []).length > 0 && <WorkZoneButton marker={record} />}
      {!hasText(record.Provider) && <ShareButton marker={record} />}
    </DetailScroll>
  );
}
