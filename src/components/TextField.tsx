import type { Ref } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

import { useTheme } from '../theme';

export interface TextFieldProps extends TextInputProps {
  ref?: Ref<TextInput>;
}

/**
 * The app's text field: its placeholder in the theme's colour, and the phone's font scale held to
 * the theme's ceiling, as `Text`'s is.
 */
export function TextField(props: TextFieldProps) {
  const { colors, maxFontSizeMultiplier } = useTheme();
  return (
    <TextInput
      placeholderTextColor={colors.placeholder}
      maxFontSizeMultiplier={maxFontSizeMultiplier}
      {...props}
    />
  );
}
