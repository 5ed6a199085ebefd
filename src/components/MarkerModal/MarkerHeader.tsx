import { StyleSheet, View } from 'react-native';

import { FavoriteButton } from '#/components/FavoriteButton';
import { Text } from '#/components/Text';
import { FONTS } from '#/constants/fonts';
import type { FavoriteMarker } from '#/store/types';
import { readableTextColor } from '#/utils/contrast';

import { CLOSE_BUTTON_SIZE, CloseButton } from './CloseButton';

interface MarkerHeaderProps {
  title: string;
  color: string;
  /** The heart's favourite; none for a record that shows no heart. */
  favorite: FavoriteMarker | null;
  onClose: () => void;
}

/**
 * The card's title bar in its layer's colour, with the heart at the left and the close button at
 * the right. The title and the cross are black where white would not read on the colour.
 */
export function MarkerHeader({ title, color, favorite, onClose }: MarkerHeaderProps) {
  const textColor = readableTextColor(color);
  return (
    <View style={[styles.header, { backgroundColor: color }]} testID="marker-modal-header">
      {/* The corner stays when there is no heart, so the title keeps to the centre. */}
      <View style={styles.corner}>
        {favorite && (
          // A new record gets a heart of its own, starting from the record's state.
          <FavoriteButton key={`${favorite.type}-${favorite.id}`} marker={favorite} />
        )}
      </View>
      <Text
        style={[styles.title, { color: textColor }]}
        accessibilityRole="header"
        numberOfLines={2}
      >
        {title}
      </Text>
      <View style={styles.corner}>
        <CloseButton accessibilityLabel="Close" onPress={onClose} color={textColor} />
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
  // The corners keep their size and a long title wraps between them.
  corner: { width: CLOSE_BUTTON_SIZE, height: CLOSE_BUTTON_SIZE, flexShrink: 0 },
  title: {
    flex: 1,
    minWidth: 0,
    textAlign: 'center',
    fontFamily: FONTS.engschrift,
    fontSize: 22,
  },
});
