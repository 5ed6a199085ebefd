/*
 * Draws one pressable row for each nearby camera, in the order given, with a small picture, a
 * title and a distance. A press dispatches the row's ready-made marker to the store, so the list
 * keeps no state and needs no callback from its parent. While isWaiting holds, the rows mount a
 * spinner instead of an image, so their pictures start loading only after the flag clears.
 */
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { modalActions } from '#/actions';
import { Text } from '#/components/Text';
import { COLORS } from '#/constants/colors';
import { FONTS } from '#/constants/fonts';
import { useAppDispatch } from '#/store/hooks';

import type { NearbyCamera } from './getNearbyCameras';

interface NearbyCameraListProps {
  /**
   * Rows are keyed by id, so an id must not occur twice here.
   */
  cameras: readonly NearbyCamera[];
  /** The shown camera's picture is still loading: the rows wait with theirs. */
  isWaiting: boolean;
}

/** The cameras near the shown one; a press shows that camera in the card. */
export function NearbyCameraList({ cameras, isWaiting }: NearbyCameraListProps) {
  // The hook has to run before the early return below, because React needs the same hooks called
  // on each render.
  const dispatch = useAppDispatch();
  // Without this the heading would stand alone above no rows.
  if (cameras.length === 0) return null;
  return (
    <View style={styles.list}>
      <Text style={styles.heading} accessibilityRole="header">
        Nearby Cameras
      </Text>
      {cameras.map((camera) => (
        <Pressable
          key={camera.id}
          style={styles.row}
          onPress={() => dispatch(modalActions.updateMarkerModal(camera.marker))}
          accessibilityRole="button"
        >
          <View style={styles.thumbnail}>
            {isWaiting ? (
              <ActivityIndicator
                size="small"
                color={COLORS.gray.medDark}
                accessibilityLabel="Loading cameras"
              />
            ) : (
              <Image
                source={{ uri: camera.image }}
                style={styles.thumbnail}
                testID="nearby-camera-picture"
              />
            )}
          </View>
          <View style={styles.text}>
            <Text style={styles.title}>{camera.title}</Text>
            <Text style={styles.distance}>{`${camera.distance} mi`}</Text>
          </View>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The thumbnail style serves both the box and the image in it, so a row keeps its 96 by 64 picture
 * area when the spinner gives way.
 */
const styles = StyleSheet.create({
  list: { marginTop: 20 },
  heading: { fontFamily: FONTS.engschrift, fontSize: 22, color: COLORS.gray.dark, marginBottom: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    borderTopWidth: 1,
    borderTopColor: COLORS.gray.semiLight,
  },
  thumbnail: {
    width: 96,
    height: 64,
    backgroundColor: COLORS.gray.semiLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, marginLeft: 12 },
  title: { fontSize: 16, color: COLORS.gray.dark },
  distance: { fontSize: 14, color: COLORS.gray.text, marginTop: 2 },
});
