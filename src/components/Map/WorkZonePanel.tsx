/*
 * Draws a card near the bottom of its parent with the work zone's title and description from the
 * store. It is positioned absolutely and passes the close press to onClose, so the parent decides
 * what closing clears and when the card is there at all.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '#/components/Text';
import { COLORS } from '#/constants/colors';
import { FONTS } from '#/constants/fonts';
import { useAppSelector } from '#/store/hooks';

const closeIcon = require('#/img/icon-close.png');

/** The description of the work zone shown on the map, with its close button. */
export function WorkZonePanel({ onClose }: { onClose: () => void }) {
  // Changes the title and nothing else. The style shows either title in upper case, while the text
  // itself stays in mixed case for lookups.
  const hasDetour = useAppSelector((state) => state.map.workZoneHasDetour);
  const description = useAppSelector((state) => state.map.workZoneDescription);
  return (
    <View style={styles.panel}>
      <View style={styles.titleRow}>
        <Text style={styles.title}>{hasDetour ? 'Work Zone and Detour' : 'Work Zone'}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close Work Zone"
          hitSlop={10}
          onPress={onClose}
        >
          <Image source={closeIcon} style={styles.close} />
        </Pressable>
      </View>
      <Text style={styles.description}>{description}</Text>
    </View>
  );
}

/**
 * The shadow settings draw the card's shadow on iOS and elevation does so on Android, so a change
 * to its look needs both.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 10,
    right: 10,
    bottom: 96,
    padding: 12,
    borderRadius: 6,
    backgroundColor: COLORS.white.reg,
    shadowColor: COLORS.black.reg,
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 4,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: {
    color: COLORS.darkOrange,
    fontFamily: FONTS.engschrift,
    fontSize: 19,
    textTransform: 'uppercase',
  },
  close: { width: 20, height: 20 },
  description: { color: COLORS.gray.text, fontSize: 14, marginTop: 6 },
});
