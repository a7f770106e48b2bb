/**
 * Gaps and insets, smallest first: `xxs` to `xxxl`, then `x4l` and up; a `…Plus` step lies just
 * above its name's, and `px` is a single pixel.
 */
export const spacing = {
  px: 1,
  xxs: 2,
  xs: 4,
  xsPlus: 5,
  sm: 6,
  md: 8,
  lg: 10,
  xl: 12,
  xlPlus: 14,
  xxl: 16,
  xxlPlus: 18,
  xxxl: 20,
  xxxlPlus: 22,
  x4l: 24,
  x5l: 28,
  x6l: 32,
  x8l: 40,
  x10l: 50,
} as const;

/** Corner radii; `pill` rounds a control's ends fully. */
export const radii = {
  sm: 4,
  md: 6,
  lg: 8,
  xl: 10,
  pill: 30,
} as const;
