import { Modal, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CloseButton } from '#/components/MarkerModal/CloseButton';
import { COLORS } from '#/constants/colors';

import { ZoomableImage } from './ZoomableImage';

interface FullScreenImageViewerProps {
  /** The picture to show; the viewer is closed while there is none. */
  url: string | null;
  onClose: () => void;
}

/** One camera picture over the whole screen, zoomable, with its close button. */
export function FullScreenImageViewer({ url, onClose }: FullScreenImageViewerProps) {
  const { top } = useSafeAreaInsets();
  if (url === null) return null;
  return (
    <Modal visible animationType="fade" onRequestClose={onClose} statusBarTranslucent>
      <View style={styles.screen} testID="full-screen-viewer">
        <ZoomableImage url={url} onSwipeClose={onClose} />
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
