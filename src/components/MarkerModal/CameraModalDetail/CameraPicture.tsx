/*
 * Draws one camera picture as stacked layers of equal size: the grey box lowest, the preloading
 * picture over it, and the pressable shown picture on top. It keeps no state of its own; what is
 * mounted follows from the viewer state passed in, and load results and presses go back to the
 * owner through the callbacks.
 */
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '#/components/Text';
import { COLORS } from '#/constants/colors';

import type { CameraViewerState } from './cameraViewerReducer';

interface CameraPictureProps {
  state: CameraViewerState;
  width: number;
  height: number;
  onLoad: () => void;
  onError: () => void;
  /**
   * Called with the URL that was being preloaded, and false when it failed, so a result can be
   * matched to its picture.
   */
  onPreloadEnd: (url: string, isLoaded: boolean) => void;
  onPress: () => void;
}

/**
 * The shown picture over a grey box that waits with a spinner while it loads, or tells of a failure; the fresher
 * picture loads between the two, out of sight, until it can take the shown one's place.
 */
export function CameraPicture(props: CameraPictureProps) {
  const { state, width, height } = props;
  const { selectedCamera, preloadSelectedCamera, imageError, imageLoading } = state;
  const size = { width, height };
  // Undefined when there is no preload camera, and then no hidden image is mounted.
  const preloadUrl = preloadSelectedCamera?.LargeURL;

  // An error outranks loading: with both flags true only the text shows, and both pictures are
  // unmounted.
  return (
    <View style={[styles.frame, size]}>
      <View style={[styles.box, size]}>
        {imageError && <Text style={styles.error}>Error: Could not load the image.</Text>}
        {!imageError && imageLoading && (
          <ActivityIndicator
            size="large"
            color={COLORS.gray.medDark}
            accessibilityLabel="Loading camera picture"
          />
        )}
      </View>
      {preloadUrl !== undefined && !imageError && (
        <Image
          key={preloadUrl}
          source={{ uri: preloadUrl }}
          style={[styles.layer, size]}
          onLoad={() => props.onPreloadEnd(preloadUrl, true)}
          onError={() => props.onPreloadEnd(preloadUrl, false)}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          testID="camera-preload"
        />
      )}
      {!imageError && (
        <Pressable
          style={[styles.layer, size]}
          onPress={props.onPress}
          accessibilityRole="button"
          accessibilityLabel="Open picture full screen"
        >
          <Image
            source={{ uri: selectedCamera.LargeURL }}
            style={size}
            onLoad={props.onLoad}
            onError={props.onError}
            accessibilityLabel="Camera picture"
            testID="camera-picture"
          />
        </Pressable>
      )}
    </View>
  );
}

/**
 * Box and layers are absolutely positioned and add no height, so the frame needs the explicit size
 * to keep its room.
 */
const styles = StyleSheet.create({
  frame: { marginTop: 10 },
  box: {
    position: 'absolute',
    backgroundColor: COLORS.gray.semiLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  layer: { position: 'absolute' },
  error: { color: COLORS.gray.text, fontSize: 16, textAlign: 'center', padding: 10 },
});
