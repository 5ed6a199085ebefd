import { StyleSheet, View } from 'react-native';

import { Text } from '#/components/Text';
import { COLORS } from '#/constants/colors';
import { formatAge } from '#/utils/freshness';

import { useLayerFreshness } from './useLayerFreshness';

/**
 * The small line on the map saying when its layers last loaded; none before the first load,
 * nor while the notice of out-of-date markers shows instead.
 */
export function UpdatedStamp() {
  const { loadedAt, now, isStale } = useLayerFreshness();
  if (isStale || loadedAt === null) return null;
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
