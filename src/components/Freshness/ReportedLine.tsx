/*
 * Shows how long ago a record was reported, by passing the report time its layer reads from it,
 * with the shared clock, to a text helper. It draws nothing when there is no text.
 */
import { StyleSheet } from 'react-native';

import { Text } from '#/components/Text';
import { COLORS } from '#/constants/colors';
import { LAYERS } from '#/constants/layers';
import type { RoadMarker } from '#/constants/layerTypes';
import { reportedText } from '#/utils/freshness';

import { useNow } from './useNow';

/** "Reported 12 min ago" under the card's header, where the record's feed carries a report time. */
export function ReportedLine({ marker }: { marker: RoadMarker }) {
  const now = useNow();
  const layer = marker.type ? LAYERS[marker.type] : undefined;
  // A record without a type, or a layer without `reportedTime`, ends as null like an unusable
  // time.
  const text = layer?.reportedTime ? reportedText(layer.reportedTime(marker), now) : null;
  if (text === null) return null;
  return <Text style={styles.line}>{text}</Text>;
}

const styles = StyleSheet.create({
  line: {
    paddingHorizontal: 15,
    paddingTop: 10,
    color: COLORS.gray.medDark2,
    fontSize: 13,
    fontStyle: 'italic',
  },
});
