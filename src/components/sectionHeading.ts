import type { TextProps } from 'react-native';

/**
 * The props of a section's heading on a screen: a heading under the screen's title, which is the
 * one of level 1 (the level is the web's; Android knows headings without levels).
 */
export const SECTION_HEADING: TextProps = {
  accessibilityRole: 'header',
  ...({ 'aria-level': 2 } as TextProps),
};
