import type { Ref } from 'react';
import { Text as NativeText, type TextProps as NativeTextProps } from 'react-native';

import { useTheme, type TextPreset } from '../theme';

export interface TextProps extends NativeTextProps {
  /** The preset that brings the typeface, size and colour; `style` adds the text's place. */
  preset?: TextPreset;
  ref?: Ref<NativeText>;
}

/**
 * The app's text: a preset of the active theme, at the learner's text size, which the phone's own
 * font scale enlarges only up to the theme's ceiling.
 */
export function Text({ preset, style, ...props }: TextProps) {
  const theme = useTheme();
  return (
    <NativeText
      maxFontSizeMultiplier={theme.maxFontSizeMultiplier}
      {...props}
      style={preset ? [theme.textPresets[preset], style] : style}
    />
  );
}
