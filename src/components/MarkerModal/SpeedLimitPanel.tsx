/*
 * Draws one speed limit as a bordered white panel, with the caption on two lines above the number.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '#/components/Text';
import { COLORS } from '#/constants/colors';

/** A speed limit sign: "SPEED LIMIT" over the number. */
export function SpeedLimitPanel({ limit }: { limit: string }) {
  // accessible makes the panel one element for screen readers, so a limit of 55 is announced as
  // "Speed limit 55" instead of as a caption and a number apart.
  return (
    <View style={styles.panel} accessible accessibilityLabel={`Speed limit ${limit}`}>
      <Text style={styles.caption}>{'SPEED\nLIMIT'}</Text>
      <Text style={styles.limit}>{limit}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    borderWidth: 3,
    borderColor: COLORS.black.reg,
    borderRadius: 6,
    backgroundColor: COLORS.white.reg,
    paddingVertical: 6,
    paddingHorizontal: 12,
    marginHorizontal: 6,
    alignItems: 'center',
  },
  caption: { fontSize: 13, fontWeight: 'bold', textAlign: 'center', color: COLORS.black.reg },
  limit: { fontSize: 40, fontWeight: 'bold', color: COLORS.black.reg },
});
