export * from './colors';
export { radii, spacing } from './layout';
export type { TextPreset, TextPresets } from './text';
export {
  DEFAULT_THEME,
  MAX_TEXT_SCALE,
  TEXT_SCALES,
  themeOf,
  type ColorScheme,
  type TextSize,
  type Theme,
} from './theme';
export { ThemeContext, themed, useTheme } from './ThemeContext';
export { APP_FONT, BENGALI_FONT, baseTypeScale, type TypeStep } from './type';
export { SYSTEM_FONT } from './systemFont';
