import { useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { favoriteMarkersActions, toastActions } from '#/actions';
import { Text } from '#/components/Text';
import { COLORS } from '#/constants/colors';
import { useAppDispatch } from '#/store/hooks';
import type { FavoriteMarker } from '#/store/types';
import { logError } from '#/utils/logError';

const FAILED_TOAST = 'Sorry, we could not complete your request. Please try again';

/**
 * The white heart of a shown record: filled while it is a favourite. A press shows the new
 * state at once and asks for it; a failure shows the old state again and tells so in a toast.
 * Presses while one is being handled are ignored.
 */
export function FavoriteButton({ marker }: { marker: FavoriteMarker }) {
  const dispatch = useAppDispatch();
  const [isFavorite, setIsFavorite] = useState(marker.isFavorite === true);
  // A ref, not state: a second press in the same frame must already see the first.
  const isHandling = useRef(false);

  const onPress = async () => {
    if (isHandling.current) return;
    isHandling.current = true;
    const wasFavorite = isFavorite;
    setIsFavorite(!wasFavorite);
    const { saveFavoriteMarker, deleteFavoriteMarker } = favoriteMarkersActions;
    try {
      await dispatch((wasFavorite ? deleteFavoriteMarker : saveFavoriteMarker)(marker));
    } catch (error) {
      void logError({ exception: 'Error in FavoriteButton' }, error);
      dispatch(toastActions.openToast(FAILED_TOAST));
      setIsFavorite(wasFavorite);
    } finally {
      isHandling.current = false;
    }
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={isFavorite ? 'Remove from favorites' : 'Add to favorites'}
      accessibilityState={{ selected: isFavorite }}
      onPress={() => void onPress()}
      hitSlop={8}
      style={styles.button}
    >
      <Text style={styles.heart} allowFontScaling={false}>
        {isFavorite ? '♥' : '♡'}
      </Text>
    </Pressable>
  );
}

const FAVORITE_BUTTON_SIZE = 40;

const styles = StyleSheet.create({
  button: {
    width: FAVORITE_BUTTON_SIZE,
    height: FAVORITE_BUTTON_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heart: { color: COLORS.white.reg, fontSize: 28, lineHeight: 32 },
});
