import { HeaderTitle, type HeaderTitleProps } from '@react-navigation/elements';
import type { ComponentType, Ref } from 'react';
import type { Text } from 'react-native';

import { FOCUS_TARGET, FOCUS_TARGET_STYLE } from '../platform/focus';
import { useTheme } from '../theme';
import { useScreenFocusPlace } from './screenFocus';

// The header's title hands every prop it does not use, the ref too, to its text.
const Title = HeaderTitle as ComponentType<
  HeaderTitleProps & { ref: Ref<Text>; maxFontSizeMultiplier: number }
>;

/**
 * The header's title, the screen's one level-1 heading. The focus lands on it when the screen comes
 * into view, so a screen reader reads it first and Tab goes on to the screen's first control. The
 * phone's font scale enlarges it only up to the theme's ceiling, as every other text.
 */
export function ScreenTitle({ style, ...props }: HeaderTitleProps) {
  const { maxFontSizeMultiplier } = useTheme();
  const ref = useScreenFocusPlace<Text>('title');
  return (
    <Title
      {...props}
      ref={ref}
      {...FOCUS_TARGET}
      maxFontSizeMultiplier={maxFontSizeMultiplier}
      style={[style, FOCUS_TARGET_STYLE]}
    />
  );
}
