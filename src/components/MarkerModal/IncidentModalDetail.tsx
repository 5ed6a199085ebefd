/*
 * Lays out an incident record from top to bottom: the rows built by incidentRows, a time line fed
 * with LastUpdateTime, and a share button.
 */
import type { IncidentMarker } from '#/constants/roadMarkerTypes';

import { AsOfLine } from './AsOfLine';
import { DetailRows } from './DetailRows';
import { DetailScroll } from './DetailScroll';
import type { DetailViewProps } from './DetailViewProps';
import { hasText } from './rows/hasText';
import { incidentRows } from './rows/incidentRows';
import { ShareButton } from './ShareButton';

/** An incident: its rows, when it was loaded, sharing unless a provider reported it. */
export function IncidentModalDetail({ marker: record }: DetailViewProps<IncidentMarker>) {
  // The share button is drawn only when Provider has no text, so a record with a provider ends at
  // its time line.
  return (
    <DetailScroll>
      <DetailRows rows={incidentRows(record)} />
      <AsOfLine time={record.LastUpdateTime} />
      {!hasText(record.Provider) && <ShareButton marker={record} />}
    </DetailScroll>
  );
}
