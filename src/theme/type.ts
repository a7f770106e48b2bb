/** The app's typeface, loaded before the first screen shows. */
export const APP_FONT = 'AlegreyaSans-Regular';

/** The web's Bengali typeface, which the browser fetches with the first Bengali letter it draws. */
export const BENGALI_FONT = 'Noto Sans Bengali';

/** The type scale at the default text size, smallest first. */
export const baseTypeScale = {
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

export type TypeStep = keyof typeof baseTypeScale;
export type TypeScale = Record<TypeStep, number>;

export const baseLineHeights = {
  body: 22,
} as const;

export type LineHeights = Record<keyof typeof baseLineHeights, number>;

/** Each size of `sizes` times `factor`. */
export function scaled<Key extends string>(
  sizes: Readonly<Record<Key, number>>,
  factor: number,
): Record<Key, number> {
  const out = {} as Record<Key, number>;
  for (const key of Object.keys(sizes) as Key[]) out[key] = Math.round(sizes[key] * factor);
  return out;
}
