/*
 * Draws the pressable foot of the menu from the user in the store. The user's two lines of text
 * come from getAccountLines, and the picture falls back to an icon built from plain views. What a
 * press does is left to the caller.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '#/components/Text';
import { COLORS } from '#/constants/colors';
import { FONTS } from '#/constants/fonts';
import { useAppSelector } from '#/store/hooks';

import { getAccountLines } from './menuModel';

/**
 * Half of this is the corner radius, 20, which turns the 40 by 40 square into a circle.
 */
const PICTURE_SIZE = 40;

/** The foot of the menu: the signed-in user, or the way to sign in. */
export function AccountArea({ onPress }: { onPress: () => void }) {
  const user = useAppSelector((state) => state.user);
  // The subtitle may be null, and its line is then not drawn at all, leaving the title centred
  // alone.
  const { title, subtitle } = getAccountLines(user);
  // The hint follows `authenticated` while the picture follows `photoURL`, so a signed-in user
  // without a picture gets the generic icon with the profile hint. An empty URL counts as no
  // picture.
  return (
    <Pressable
      style={styles.area}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityHint={user.authenticated ? 'Opens your profile' : 'Opens the sign-in screen'}
    >
      {user.photoURL ? (
        <Image source={{ uri: user.photoURL }} style={styles.picture} />
      ) : (
        <GenericAccountIcon />
      )}
      <View style={styles.lines}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        {subtitle !== null && (
          <Text style={styles.subtitle} numberOfLines={1}>
            {subtitle}
          </Text>
        )}
      </View>
    </Pressable>
  );
}

/** A head over shoulders in a grey circle. */
function GenericAccountIcon() {
  // The figure stands on the bottom edge: head 14, gap 2 and shoulders 14 fill 30 of the 40
  // points, leaving 10 above. The circle hides its overflow, which trims the lower corners of the
  // shoulders.
  return (
    <View style={[styles.picture, styles.generic]}>
      <View style={styles.head} />
      <View style={styles.shoulders} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderTopWidth: 1,
    borderTopColor: COLORS.gray.semiLight,
  },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, borderRadius: PICTURE_SIZE / 2 },
  generic: {
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'flex-end',
    backgroundColor: COLORS.gray.medium,
  },
  head: {
    width: 14,
    height: 14,
    borderRadius: 7,
    marginBottom: 2,
    backgroundColor: COLORS.white.reg,
  },
  shoulders: {
    width: 28,
    height: 14,
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    backgroundColor: COLORS.white.reg,
  },
  lines: { flex: 1 },
  title: { fontFamily: FONTS.engschrift, fontSize: 20, color: COLORS.gray.dark },
  subtitle: { fontSize: 13, color: COLORS.gray.text },
});
