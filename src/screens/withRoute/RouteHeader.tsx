/*
 * Lays out a route screen's header bar and hands its presses to the caller; it keeps no state, so
 * a new title appears only when `name` changes.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '#/components/Text';
import { COLORS } from '#/constants/colors';
import { FONTS } from '#/constants/fonts';

interface RouteHeaderProps {
  /**
   * The name as it is stored; the capitals are made for display only.
   */
  name: string;
  onBack: () => void;
  onEdit: () => void;
}

/** The route screens' header: back, the route's name in capitals, and the rename button. */
export function RouteHeader({ name, onBack, onEdit }: RouteHeaderProps) {
  // The pencil is a bare glyph, so its button carries a label for screen readers. A long name is
  // cut to one line and does not make the bar taller.
  return (
    <View style={styles.header}>
      <Pressable style={styles.side} onPress={onBack} accessibilityRole="button">
        <Text style={styles.back}>‹ BACK</Text>
      </Pressable>
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
        {name.toUpperCase()}
      </Text>
      <Pressable
        style={[styles.side, styles.right]}
        onPress={onEdit}
        accessibilityRole="button"
        accessibilityLabel="Edit Title"
      >
        <Text style={styles.edit}>✎</Text>
      </Pressable>
    </View>
  );
}

/**
 * Both side buttons are at least 72 wide and the title takes the rest, which keeps it centred as
 * long as neither button outgrows that width.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 52,
    paddingHorizontal: 8,
    backgroundColor: COLORS.gray.dark,
  },
  side: { minWidth: 72, minHeight: 44, justifyContent: 'center' },
  right: { alignItems: 'flex-end' },
  back: { fontFamily: FONTS.engschrift, fontSize: 18, color: COLORS.white.reg },
  title: {
    flex: 1,
    textAlign: 'center',
    fontFamily: FONTS.engschrift,
    fontSize: 22,
    color: COLORS.white.reg,
  },
  edit: { fontSize: 22, color: COLORS.white.reg, paddingHorizontal: 8 },
});
