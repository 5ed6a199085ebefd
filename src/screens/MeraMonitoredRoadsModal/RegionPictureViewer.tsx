/*
 * Draws one region's picture in a full-screen modal that can be zoomed and dragged. The scale and
 * the two offsets are animated values shared by the zoom responder and the image's transform,
 * while React state tracks just the loading spinner. The close button, the swipe and the system's
 * back request all end in onClose.
 */
import { useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Modal,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { createZoomResponder } from '#/components/CameraModalDetail/createZoomResponder';
import { MIN_SCALE } from '#/components/CameraModalDetail/zoomGesture';
import { CloseButton } from '#/components/MarkerModal/CloseButton';
import { COLORS } from '#/constants/colors';

import { pictureLabel, type MonitoredRegion } from './regions';

interface RegionPictureViewerProps {
  region: MonitoredRegion;
  /**
   * Has to stop rendering this component, as the modal is visible for as long as it is mounted. A
   * new function on each render also rebuilds the zoom responder.
   */
  onClose: () => void;
}

/**
 * The region's map over the whole screen, zoomable with the camera viewer's gestures; the close
 * button or a swipe down of the unzoomed map closes it.
 */
export function RegionPictureViewer({ region, onClose }: RegionPictureViewerProps) {
  const { width, height } = useWindowDimensions();
  const { top } = useSafeAreaInsets();
  const [isLoading, setIsLoading] = useState(true);
  // Created in a state initialiser so the same value lives through re-renders; a new one per
  // render would lose the current zoom.
  const [scale] = useState(() => new Animated.Value(MIN_SCALE));
  const [offsetX] = useState(() => new Animated.Value(0));
  const [offsetY] = useState(() => new Animated.Value(0));
  // Rebuilt when the window size changes, for instance on rotation, so the gestures work with the
  // size the image is drawn at.
  const responder = useMemo(
    () => createZoomResponder({ width, height, scale, offsetX, offsetY, onSwipeClose: onClose }),
    [width, height, onClose, scale, offsetX, offsetY],
  );

  // Translation stands before scale in the transform, so offsets are not multiplied: at scale 2,
  // an offsetX of 30 still moves the picture 30 points. The loading flag is cleared on load end,
  // which follows a failed load too, so the spinner does not stay.
  return (
    <Modal visible animationType="fade" onRequestClose={onClose} statusBarTranslucent>
      <View style={styles.screen} testID="region-viewer">
        <View style={styles.frame} {...responder.panHandlers}>
          <Animated.Image
            source={region.picture}
            style={[
              { width, height },
              { transform: [{ translateX: offsetX }, { translateY: offsetY }, { scale }] },
            ]}
            resizeMode="contain"
            onLoadEnd={() => setIsLoading(false)}
            accessibilityLabel={`${pictureLabel(region)}, full screen`}
          />
          {isLoading && (
            <ActivityIndicator
              style={styles.spinner}
              size="small"
              color={COLORS.white.reg}
              accessibilityLabel="Loading"
            />
          )}
        </View>
        <View style={[styles.close, { top: top + 10 }]}>
          <CloseButton accessibilityLabel="Close" onPress={onClose} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.black.reg },
  frame: { flex: 1, overflow: 'hidden' },
  spinner: { ...StyleSheet.absoluteFill },
  close: { position: 'absolute', right: 10 },
});
