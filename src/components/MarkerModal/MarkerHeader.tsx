import { StyleSheet, View } from 'react-native';

import { Text } from '#/components/Text';
import { COLORS } from '#/constants/colors';
import { FONTS } from '#/constants/fonts';

import { CLOSE_BUTTON_SIZE, CloseButton } from './CloseButton';

interface MarkerHeaderProps {
  title: string;
  color: string;
  onClose: () => void;
}

/** The card's coloured title bar with the close button at the right. */
export function MarkerHeader({ title, color, onClose }: MarkerHeaderProps) {
  return (
    <View style={[styles.header, { backgroundColor: color }]} testID="marker-modal-header">
      {/* The favourite button's place: it keeps the title centred between the two corners. */}
      <View style={styles.corner} />
      <Text style={styles.title} accessibilityRole="header" numberOfLines={2}>
        {title}
      </Text>
      <View style={styles.corner}>
        <CloseButton accessibilityLabel="Close" onPress={onClose} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 6,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  corner: { width: CLOSE_BUTTON_SIZE, height: CLOSE_BUTTON_SIZE },
  title: {
    flex: 1,
    textAlign: 'center',
    color: COLORS.white.reg,
    fontFamily: FONTS.engschrift,
    fontSize: 22,
  },
});
