import { useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  StyleSheet,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { COLORS } from '#/constants/colors';

import { createZoomResponder } from './createZoomResponder';
import { MIN_SCALE } from './zoomGesture';

interface ZoomableImageProps {
  source: ImageSourcePropType;
  accessibilityLabel: string;
  /** The spinner while the picture loads. */
  spinnerSize: 'small' | 'large';
  /** The picture was swiped down while not zoomed. */
  onSwipeClose: () => void;
}

/**
 * A picture over the whole window: two fingers zoom it, one finger moves it while zoomed, a
 * double tap zooms in and out, and a swipe down of the unzoomed picture closes it.
 */
export function ZoomableImage({
  source,
  accessibilityLabel,
  spinnerSize,
  onSwipeClose,
}: ZoomableImageProps) {
  const { width, height } = useWindowDimensions();
  const [isLoading, setIsLoading] = useState(true);
  const [scale] = useState(() => new Animated.Value(MIN_SCALE));
  const [offsetX] = useState(() => new Animated.Value(0));
  const [offsetY] = useState(() => new Animated.Value(0));

  const responder = useMemo(
    () => createZoomResponder({ width, height, scale, offsetX, offsetY, onSwipeClose }),
    [width, height, onSwipeClose, scale, offsetX, offsetY],
  );

  return (
    <View style={styles.frame} {...responder.panHandlers}>
      <Animated.Image
        source={source}
        style={[
          { width, height },
          { transform: [{ translateX: offsetX }, { translateY: offsetY }, { scale }] },
        ]}
        resizeMode="contain"
        onLoadEnd={() => setIsLoading(false)}
        accessibilityLabel={accessibilityLabel}
      />
      {isLoading && (
        <ActivityIndicator
          style={styles.spinner}
          size={spinnerSize}
          color={COLORS.white.reg}
          accessibilityLabel="Loading"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  spinner: { ...StyleSheet.absoluteFill },
});
