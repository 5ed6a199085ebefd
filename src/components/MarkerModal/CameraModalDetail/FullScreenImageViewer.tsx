/*
 * Shows a zoomable picture in a modal for as long as the owner passes a source. The back hook, the
 * modal's own close request, a swipe and the button all end in the same `onClose`, which hides
 * nothing by itself: the viewer goes away once the owner passes a null source.
 */
import { Modal, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CloseButton } from '#/components/MarkerModal/CloseButton';
import { COLORS } from '#/constants/colors';
import { useCloseOnBack } from '#/navigation/back/useCloseOnBack';
import { useReducedMotion } from '#/utils/useReducedMotion';

import { ZoomableImage } from './ZoomableImage';

interface FullScreenImageViewerProps {
  /** The picture to show; the viewer is closed while there is none. */
  source: ImageSourcePropType | null;
  /** What screen readers call the picture. */
  accessibilityLabel: string;
  onClose: () => void;
  /** The spinner while the picture loads. */
  spinnerSize?: 'small' | 'large';
  testID?: string;
}

/** One picture over the whole screen, zoomable, with its close button. */
export function FullScreenImageViewer({ source, ...props }: FullScreenImageViewerProps) {
  // The hooks sit in `OpenViewer` because they cannot be called conditionally here; this way the
  // back handling is mounted only while a picture is open.
  return source === null ? null : <OpenViewer source={source} {...props} />;
}

function OpenViewer({
  source,
  accessibilityLabel,
  onClose,
  spinnerSize = 'large',
  testID = 'full-screen-viewer',
}: FullScreenImageViewerProps & { source: ImageSourcePropType }) {
  // The modal reaches under the status bar, so the button is moved down by the inset: with 40 it
  // sits at 50.
  const { top } = useSafeAreaInsets();
  useCloseOnBack(onClose);
  const isMotionReduced = useReducedMotion();
  return (
    <Modal
      visible
      animationType={isMotionReduced ? 'none' : 'fade'}
      onRequestClose={onClose}
      statusBarTranslucent
      aria-label="Full screen picture"
    >
      <View style={styles.screen} testID={testID}>
        <ZoomableImage
          source={source}
          accessibilityLabel={accessibilityLabel}
          spinnerSize={spinnerSize}
          onSwipeClose={onClose}
        />
        <View style={[styles.close, { top: top + 10 }]}>
          <CloseButton accessibilityLabel="Close" onPress={onClose} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.black.reg },
  close: { position: 'absolute', right: 10 },
});
