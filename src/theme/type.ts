/** The app's typeface, loaded before the first screen shows. */
export const APP_FONT = 'AlegreyaSans-Regular';

/** The type scale, smallest first. */
export const typeScale = {
  tiny: 10,
  badge: 12,
  caption: 13,
  small: 14,
  note: 15,
  body: 16,
  bodyLarge: 17,
  heading: 18,
  title: 19,
  titleLarge: 20,
  displaySmall: 22,
  display: 24,
  displayLarge: 26,
  score: 30,
  hero: 32,
} as const;

export const lineHeights = {
  body: 22,
} as const;
