/*
 * Draws the profile photo, or a head-and-shoulders figure made of plain views when there is no
 * address to load one from.
 */
import { Image, StyleSheet, View } from 'react-native';

import { COLORS } from '#/constants/colors';

const SIZE = 120;

/** The user's photo in a circle, or the large account-circle icon when there is none. */
export function ProfilePicture({ photoURL }: { photoURL: string | null }) {
  // An empty string counts as no photo, just like null.
  if (photoURL) {
    return (
      <Image
        source={{ uri: photoURL }}
        style={styles.circle}
        accessibilityRole="image"
        accessibilityLabel="Profile photo"
        testID="profile-photo"
      />
    );
  }
  return (
    <View
      style={[styles.circle, styles.icon]}
      accessibilityRole="image"
      accessibilityLabel="No profile photo"
    >
      <View style={styles.head} />
      <View style={styles.shoulders} />
    </View>
  );
}

/**
 * Sizes are fractions of `SIZE`. At 120 the head is a 43.2 circle, then come a gap of 6 and
 * shoulders 40.8 high: 90 in all, set against the bottom edge with 30 free above. `overflow:
 * 'hidden'` cuts the shoulders' lower corners to the circle.
 */
const styles = StyleSheet.create({
  circle: { width: SIZE, height: SIZE, borderRadius: SIZE / 2 },
  icon: {
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'flex-end',
    backgroundColor: COLORS.gray.medium,
  },
  head: {
    width: SIZE * 0.36,
    height: SIZE * 0.36,
    borderRadius: SIZE * 0.18,
    marginBottom: SIZE * 0.05,
    backgroundColor: COLORS.white.reg,
  },
  shoulders: {
    width: SIZE * 0.7,
    height: SIZE * 0.34,
    borderTopLeftRadius: SIZE * 0.35,
    borderTopRightRadius: SIZE * 0.35,
    backgroundColor: COLORS.white.reg,
  },
});
