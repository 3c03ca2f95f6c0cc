import { forwardRef } from 'react';
import { Text as RNText, TextInput as RNTextInput, type TextInputProps, type TextProps } from 'react-native';

/** The app's text: system font scaling is off unless a caller asks for it. */
export const Text = forwardRef<RNText, TextProps>(function Text({ allowFontScaling = false, ...props }, ref) {
  return <RNText ref={ref} allowFontScaling={allowFontScaling} {...props} />;
});

/** The app's text input, with the same default as `Text`. */
export const TextInput = forwardRef<RNTextInput, TextInputProps>(function TextInput(
  { allowFontScaling = false, ...props },
  ref,
) {
  return <RNTextInput ref={ref} allowFontScaling={allowFontScaling} {...props} />;
});

export default Text;
