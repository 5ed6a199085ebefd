import { StyleSheet, View } from 'react-native';

import { FavoriteButton } from '#/components/FavoriteButton';
import { Text } from '#/components/Text';
import { COLORS } from '#/constants/colors';
import { FONTS } from '#/constants/fonts';
import type { FavoriteMarker } from '#/store/types';

import { CLOSE_BUTTON_SIZE, CloseButton } from './CloseButton';

interface MarkerHeaderProps {
  title: string;
  color: string;
  /** The heart's favourite; none for a record that shows no heart. */
  favorite: FavoriteMarker | null;
  onClose: () => void;
}

/** The card's coloured title bar with the heart at the left and the close button at the right. */
export function MarkerHeader({ title, color, favorite, onClose }: MarkerHeaderProps) {
  return (
    <View style={[styles.header, { backgroundColor: color }]} testID="marker-modal-header">
      {/* The corner stays when there is no heart, so the title keeps to the centre. */}
      <View style={styles.corner}>
        {favorite && (
          // A new record gets a heart of its own, starting from the record's state.
          <FavoriteButton key={`${favorite.type}-${favorite.id}`} marker={favorite} />
        )}
      </View>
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
