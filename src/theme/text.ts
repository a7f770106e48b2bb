import type { TextStyle } from 'react-native';

import type { Palette } from './colors';
import { APP_FONT, type TypeScale } from './type';

/**
 * Text presets in the app's typeface, in a palette's colours and a type scale's sizes: spread into
 * a screen's styles, which add only the text's place (margins, alignment), or named by `Text`'s
 * `preset`.
 */
export function makeTextPresets(colors: Palette, typeScale: TypeScale) {
  return {
    /** A screen's own title. */
    title: { fontFamily: APP_FONT, fontSize: typeScale.displayLarge, color: colors.theme },
    /** A section's heading in the theme colour. */
    heading: { fontFamily: APP_FONT, fontSize: typeScale.heading, color: colors.theme },
    /** A chart's or a list's title. */
    subheading: { fontFamily: APP_FONT, fontSize: typeScale.title, color: colors.theme },
    /** The word on a card's face. */
    cardWord: { fontFamily: APP_FONT, fontSize: typeScale.hero, color: colors.text },
    /** A step's heading in the text colour (the quiz's). */
    stepHeading: { fontFamily: APP_FONT, fontSize: typeScale.titleLarge, color: colors.text },
    /** The quiz's body text. */
    body: { fontFamily: APP_FONT, fontSize: typeScale.bodyLarge, color: colors.text },
    /** A line of running text. */
    line: { fontFamily: APP_FONT, fontSize: typeScale.bodyLarge, color: colors.textBody },
    themedLine: { fontFamily: APP_FONT, fontSize: typeScale.bodyLarge, color: colors.theme },
    text: { fontFamily: APP_FONT, fontSize: typeScale.body, color: colors.textBody },
    strong: { fontFamily: APP_FONT, fontSize: typeScale.body, color: colors.textStrong },
    themed: { fontFamily: APP_FONT, fontSize: typeScale.body, color: colors.theme },
    onTheme: { fontFamily: APP_FONT, fontSize: typeScale.body, color: colors.onTheme },
    onBar: { fontFamily: APP_FONT, fontSize: typeScale.body, color: colors.onBar },
    note: { fontFamily: APP_FONT, fontSize: typeScale.note, color: colors.textMuted },
    hint: { fontFamily: APP_FONT, fontSize: typeScale.small, color: colors.textMuted },
  } as const satisfies Record<string, TextStyle>;
}

export type TextPresets = ReturnType<typeof makeTextPresets>;
export type TextPreset = keyof TextPresets;
