/*
 * Shows when the map's layers last loaded, but only while their data counts as stale. Age and
 * staleness come from one hook and one clock reading, so the text and the decision to show it
 * agree.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '#/components/Text';
import { COLORS } from '#/constants/colors';
import { lastUpdatedText } from '#/utils/freshness';

import { useLayerFreshness } from './useLayerFreshness';

/** The calm notice over the map while its markers are out of date; nothing otherwise. */
export function StaleDataNotice() {
  const { loadedAt, now, isStale } = useLayerFreshness();
  // Before the first load there is no time to tell, and the null check also narrows `loadedAt` for
  // the text below.
  if (!isStale || loadedAt === null) return null;
  return (
    <View style={styles.notice} role="status">
      <Text style={styles.text}>{lastUpdatedText(loadedAt, now)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    alignSelf: 'center',
    marginBottom: 8,
    paddingVertical: 8,
    paddingHorizontal: 14,
    borderRadius: 6,
    backgroundColor: COLORS.white.reg,
    borderLeftWidth: 4,
    borderLeftColor: COLORS.orange,
    shadowColor: COLORS.black.reg,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  text: { color: COLORS.gray.dark, fontSize: 14 },
});
