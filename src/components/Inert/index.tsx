import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { hiddenFromReaders } from '#/components/hiddenFromReaders';
import { focus } from '#/platform/focus';

interface InertProps {
  isInert: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * What lies behind an overlay: while `isInert`, nothing inside can be reached by pointer,
 * keyboard or screen reader. The change is made before other effects run, so that they can
 * already move the focus inside once it is lifted.
 */
export function Inert({ isInert, style, children }: InertProps) {
  const view = useRef<View>(null);
  useLayoutEffect(() => focus.setInert(view.current, isInert), [isInert]);
  return (
    <View ref={view} style={style} {...hiddenFromReaders(isInert)}>
      {children}
    </View>
  );
}
