/*
 * Draws a weather station's rows group by group, in the order weatherRowGroups returns them, then
 * a share button for records flagged Severe and a strip of empty space.
 */
import { StyleSheet, View } from 'react-native';

import type { WeatherMarker } from '#/constants/roadMarkerTypes';

import { DetailRows } from './DetailRows';
import { DetailScroll } from './DetailScroll';
import { detailStyles } from './detailStyles';
import type { DetailViewProps } from './DetailViewProps';
import { weatherRowGroups } from './rows/weatherRowGroups';
import { ShareButton } from './ShareButton';

/** A weather station's readings in groups; hazard reports can be shared. */
export function WeatherModalDetail({ marker: record }: DetailViewProps<WeatherMarker>) {
  // Only the groups after the first get detailStyles.group: index 0 gives false, which React
  // Native ignores as a style.
  return (
    <DetailScroll>
      {weatherRowGroups(record).map((rows, group) => (
        <View key={group} style={group > 0 && detailStyles.group}>
          <DetailRows rows={rows} />
        </View>
      ))}
      {record.Severe && <ShareButton marker={record} />}
      <View style={styles.bottom} />
    </DetailScroll>
  );
}

/**
 * Leaves 30 free at the end of the scrolled content, with or without the share button.
 */
const styles = StyleSheet.create({ bottom: { height: 30 } });
