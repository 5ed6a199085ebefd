import { Animated, PanResponder, type PanResponderInstance } from 'react-native';

import { motion } from '#/platform/motion';

import {
  clampOffset,
  DOUBLE_TAP_MS,
  DOUBLE_TAP_SCALE,
  isSwipeToClose,
  isTap,
  MIN_SCALE,
  pinchScale,
  touchDistance,
} from './zoomGesture';

interface ZoomTarget {
  /** The picture's frame. */
  width: number;
  height: number;
  /** The values that draw the zoom and the move. */
  scale: Animated.Value;
  offsetX: Animated.Value;
  offsetY: Animated.Value;
  /** The unzoomed picture was swiped down. */
  onSwipeClose: () => void;
}

/** The touch handling of a zoomable picture: pinch, move while zoomed, double tap, swipe down. */
export function createZoomResponder(target: ZoomTarget): PanResponderInstance {
  const { width, height, scale, offsetX, offsetY, onSwipeClose } = target;
  // The gesture's own bookkeeping; the animated values only draw it.
  const zoom = { scale: MIN_SCALE, x: 0, y: 0, startScale: MIN_SCALE, startX: 0, startY: 0 };
  let startDistance = 0;
  let lastTap = 0;

  const show = () => {
    scale.setValue(zoom.scale);
    offsetX.setValue(zoom.x);
    offsetY.setValue(zoom.y);
  };
  const zoomTo = (next: number) => {
    zoom.scale = next;
    zoom.x = clampOffset(zoom.x, width, next);
    zoom.y = clampOffset(zoom.y, height, next);
    show();
  };

  return PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderGrant: () => {
      zoom.startScale = zoom.scale;
      zoom.startX = zoom.x;
      zoom.startY = zoom.y;
      startDistance = 0;
    },
    onPanResponderMove: (event, drag) => {
      const touches = event.nativeEvent.touches;
      if (touches.length >= 2) {
        const distance = touchDistance(touches[0], touches[1]);
        if (startDistance === 0) {
          startDistance = distance;
          zoom.startScale = zoom.scale;
        } else {
          zoomTo(pinchScale(zoom.startScale, startDistance, distance));
        }
      } else if (zoom.scale > MIN_SCALE) {
        zoom.x = clampOffset(zoom.startX + drag.dx, width, zoom.scale);
        zoom.y = clampOffset(zoom.startY + drag.dy, height, zoom.scale);
        show();
      } else {
        // The unzoomed picture follows a drag down, to show that letting go will close it.
        offsetY.setValue(Math.max(0, drag.dy));
      }
    },
    onPanResponderRelease: (_event, drag) => {
      if (isSwipeToClose(zoom.scale, drag.dy, drag.vy)) {
        onSwipeClose();
        return;
      }
      if (zoom.scale <= MIN_SCALE) {
        if (motion.isReduced()) offsetY.setValue(0);
        else Animated.spring(offsetY, { toValue: 0, useNativeDriver: false }).start();
      }
      if (!isTap(drag.dx, drag.dy)) return;
      const now = Date.now();
      if (now - lastTap < DOUBLE_TAP_MS) {
        zoomTo(zoom.scale > MIN_SCALE ? MIN_SCALE : DOUBLE_TAP_SCALE);
        lastTap = 0;
      } else {
        lastTap = now;
      }
    },
  });
}
