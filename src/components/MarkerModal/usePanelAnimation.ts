import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { motion } from '#/platform/motion';
import { animationMs } from '#/utils/animationMs';

const PANEL_MS = 200;
const BACKDROP_MS = 300;
const BACKDROP_OPACITY = 0.5;

/**
 * A panel that comes in over a dimmed backdrop when it is drawn: `panel` runs from 0 (gone) to
 * 1 (in) in 200 ms while `backdrop` darkens to half opacity in 300 ms. `close` takes the panel
 * out in 200 ms and then calls `onClosed`; presses during that time start nothing more. With
 * reduced motion every step is instant.
 */
export function usePanelAnimation() {
  // With reduced motion the panel is drawn in its place from the first frame.
  const [panel] = useState(() => new Animated.Value(motion.isReduced() ? 1 : 0));
  const [backdrop] = useState(() => new Animated.Value(motion.isReduced() ? BACKDROP_OPACITY : 0));
  const isClosing = useRef(false);

  useEffect(() => {
    // Height and position cannot run on the native driver; both stay on the JS one to match.
    Animated.parallel([
      Animated.timing(panel, {
        toValue: 1,
        duration: animationMs(PANEL_MS),
        useNativeDriver: false,
      }),
      Animated.timing(backdrop, {
        toValue: BACKDROP_OPACITY,
        duration: animationMs(BACKDROP_MS),
        useNativeDriver: false,
      }),
    ]).start();
  }, [panel, backdrop]);

  const close = useCallback(
    (onClosed: () => void) => {
      if (isClosing.current) return;
      isClosing.current = true;
      Animated.timing(panel, {
        toValue: 0,
        duration: animationMs(PANEL_MS),
        useNativeDriver: false,
      }).start(onClosed);
    },
    [panel],
  );

  return { panel, backdrop, close };
}
