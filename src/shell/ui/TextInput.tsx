import { forwardRef } from 'react';
import { TextInput as NativeTextInput, type TextInputProps } from 'react-native';

export type { TextInputProps };

// The app's own input: typed text keeps its designed size whatever the system font size.
export const TextInput = forwardRef<NativeTextInput, TextInputProps>(function TextInput(
  { allowFontScaling = false, ...rest },
  ref,
) {
  return <NativeTextInput ref={ref} allowFontScaling={allowFontScaling} {...rest} />;
});
