import type { TextStyle } from 'react-native';

import { colors } from './colors';
import { APP_FONT, typeScale } from './type';

/**
 * Text presets in the app's typeface, spread into a screen's styles, which add only the text's
 * place (margins, alignment).
 */
export const textPresets = {
  stepHeading: { fontFamily: APP_FONT, fontSize: typeScale.titleLarge, color: colors.text },
  body: { fontFamily: APP_FONT, fontSize: typeScale.bodyLarge, color: colors.text },
  note: { fontFamily: APP_FONT, fontSize: typeScale.note, color: colors.textMuted },
} as const satisfies Record<string, TextStyle>;
