import { NavigationContext } from '@react-navigation/native';
import {
  useContext,
  useEffect,
  useRef,
  useState,
  type ComponentProps,
  type ReactNode,
} from 'react';
import { Animated, type View } from 'react-native';

import { useDialogFocus } from '#/platform/dialogFocus';

interface DialogProps {
  /** The dialog's name: its title. Or else `labelledBy`, the id of the text that names it. */
  label?: string;
  labelledBy?: string;
  /** The id of the text that says what the dialog is about. */
  describedBy?: string;
  /** An alert asks for an answer; a dialog is the rest. */
  role?: 'dialog' | 'alertdialog';
  /**
   * Escape (and Android's back button) closes the dialog as a tap outside or its close button
   * would; without it, they leave the dialog open.
   */
  onEscape?: () => void;
  /**
   * Drawn in a platform `Modal`, which is then the dialog for screen readers, named by its own
   * `aria-label`: the box only moves and holds the keyboard (and hands focus back to the control
   * that had it before a field in the box took it for itself).
   */
  isInModal?: boolean;
  /** The box's look; it may be animated. */
  style?: ComponentProps<typeof Animated.View>['style'];
  testID?: string;
  children: ReactNode;
}

/**
 * The box of a modal dialog, named and marked modal for screen readers: focus moves into it
 * when it opens and back to its opener when it closes, Tab stays inside (web), and Escape or
 * Android's back button calls `onEscape`. iOS's reader skips its siblings; what else of the
 * screen lies behind it is hidden from phone readers by `BehindDialog`.
 */
export function Dialog({
  label,
  labelledBy,
  describedBy,
  role = 'dialog',
  onEscape,
  isInModal = false,
  style,
  testID,
  children,
}: DialogProps) {
  const ref = useRef<View>(null);
  useDialogFocus(ref, { onEscape, isActive: useIsScreenShown() });
  return (
    <Animated.View
      ref={ref}
      style={style}
      {...(isInModal
        ? {}
        : {
            role,
            'aria-modal': true,
            'aria-label': label,
            'aria-labelledby': labelledBy,
            'aria-describedby': describedBy,
          })}
      accessibilityViewIsModal
      // Focus can be put on the box when it holds no control; Tab never stops at it.
      tabIndex={-1}
      testID={testID}
    >
      {children}
    </Animated.View>
  );
}

/**
 * Whether the screen the dialog is drawn in is the one shown; a dialog outside every screen (the
 * web's alerts, drawn over the page) always is.
 */
function useIsScreenShown(): boolean {
  const navigation = useContext(NavigationContext);
  const [isShown, setIsShown] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return undefined;
    const stopFocus = navigation.addListener('focus', () => setIsShown(true));
    const stopBlur = navigation.addListener('blur', () => setIsShown(false));
    return () => {
      stopFocus();
      stopBlur();
    };
  }, [navigation]);
  return isShown;
}
