import type { Palette } from './colors';
import { radii, spacing } from './layout';

/** Shared box styles: `card` is the outlined panel the Dashboard's note and each chart sit in. */
export function makeSurfaces(colors: Palette) {
  return {
    card: {
      marginHorizontal: spacing.lg,
      marginTop: spacing.lg,
      padding: spacing.xl,
      borderRadius: radii.lg,
      borderWidth: 1,
      borderColor: colors.separator,
      backgroundColor: colors.background,
    },
  } as const;
}
