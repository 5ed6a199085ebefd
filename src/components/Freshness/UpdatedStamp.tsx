import { StyleSheet, View } from 'react-native';

import { Text } from '#/components/Text';
import { COLORS } from '#/constants/colors';
import { formatAge } from '#/utils/freshness';

/** The small line on the map saying when its layers last loaded. */
export function UpdatedStamp({ loadedAt, now }: { loadedAt: number; now: number }) {
  return (
    <View style={styles.stamp} pointerEvents="none">
      <Text style={styles.text}>{`Updated ${formatAge(now - loadedAt)}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  stamp: {
    position: 'absolute',
    bottom: 8,
    alignSelf: 'center',
    paddingVertical: 2,
    paddingHorizontal: 8,
    borderRadius: 10,
    backgroundColor: 'rgba(255, 255, 255, 0.85)',
  },
  text: { color: COLORS.gray.semiDark, fontSize: 12 },
});
