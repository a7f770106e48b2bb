import { TEXT_SCALES, type TextSize } from '../theme';

/** The themes the learner may choose: "system" follows the phone's dark mode. */
export const THEME_CHOICES = ['system', 'light', 'dark'] as const;
export type ThemeChoice = (typeof THEME_CHOICES)[number];
export const TEXT_SIZES = Object.keys(TEXT_SCALES) as TextSize[];
