import { Text as NativeText, TextInput as NativeTextInput } from 'react-native';
import type { TextInputProps, TextProps } from 'react-native';

/** Texts follow the phone's font scale up to this factor and no further. */
export const MAX_FONT_SCALE = 1.5;

/** The app's text: the platform text with the font-scale cap. */
export function Text(props: TextProps) {
  return <NativeText maxFontSizeMultiplier={MAX_FONT_SCALE} {...props} />;
}

/** The app's text input: the platform input with the font-scale cap. */
export function TextInput(props: TextInputProps) {
  return <NativeTextInput maxFontSizeMultiplier={MAX_FONT_SCALE} {...props} />;
}
