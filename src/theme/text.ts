import type { TextStyle } from 'react-native';

import type { Palette } from './colors';
import { SYSTEM_FONT } from './systemFont';
import { APP_FONT, type TypeScale } from './type';

/**
 * Text presets in the app's typeface (`message`, `systemBody` and `count` in the phone's own), in
 * a palette's colours and a type scale's sizes: spread into a screen's styles, which add only the
 * text's place (margins, alignment), or named by `Text`'s `preset`.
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
    /** A heading on the app's bar colour. */
    onBarHeading: { fontFamily: APP_FONT, fontSize: typeScale.titleLarge, color: colors.onBar },
    /** A score shown large. */
    score: { fontFamily: APP_FONT, fontSize: typeScale.score, color: colors.theme },
    /** A word's name over its meaning. */
    wordHeading: { fontFamily: APP_FONT, fontSize: typeScale.displayLarge, color: colors.text },
    /** A short line drawn large: a verdict, the letters of a hint. */
    callout: { fontFamily: APP_FONT, fontSize: typeScale.display, color: colors.text },
    /** A control's sign drawn in the theme colour (a stepper's "−" and "+"). */
    glyph: { fontFamily: APP_FONT, fontSize: typeScale.displaySmall, color: colors.theme },
    /** A question's prompt: a definition, or a sentence with a gap. */
    prompt: { fontFamily: APP_FONT, fontSize: typeScale.title, color: colors.text },
    /** A name that opens its page. */
    link: { fontFamily: APP_FONT, fontSize: typeScale.title, color: colors.link },
    /** The quiz's body text. */
    body: { fontFamily: APP_FONT, fontSize: typeScale.bodyLarge, color: colors.text },
    /** A line of running text. */
    line: { fontFamily: APP_FONT, fontSize: typeScale.bodyLarge, color: colors.textBody },
    /** A screen's one line in place of its content: loading, nothing to list. */
    message: { fontFamily: SYSTEM_FONT, fontSize: typeScale.titleLarge, color: colors.text },
    /** Body text in the phone's own typeface, which finds Bengali glyphs itself. */
    systemBody: { fontFamily: SYSTEM_FONT, fontSize: typeScale.bodyLarge, color: colors.text },
    themedLine: { fontFamily: APP_FONT, fontSize: typeScale.bodyLarge, color: colors.theme },
    text: { fontFamily: APP_FONT, fontSize: typeScale.body, color: colors.textBody },
    strong: { fontFamily: APP_FONT, fontSize: typeScale.body, color: colors.textStrong },
    themed: { fontFamily: APP_FONT, fontSize: typeScale.body, color: colors.theme },
    onTheme: { fontFamily: APP_FONT, fontSize: typeScale.body, color: colors.onTheme },
    onBar: { fontFamily: APP_FONT, fontSize: typeScale.body, color: colors.onBar },
    note: { fontFamily: APP_FONT, fontSize: typeScale.note, color: colors.textMuted },
    /** What went wrong, told in a line. */
    error: { fontFamily: APP_FONT, fontSize: typeScale.note, color: colors.dangerText },
    hint: { fontFamily: APP_FONT, fontSize: typeScale.small, color: colors.textMuted },
    /** A chart's labels. */
    caption: { fontFamily: APP_FONT, fontSize: typeScale.caption, color: colors.textMuted },
    /** A count on a badge, in the phone's own typeface. */
    count: { fontFamily: SYSTEM_FONT, fontSize: typeScale.badge, color: colors.onBadge },
    /** Fine print: credits. */
    fine: { fontFamily: APP_FONT, fontSize: typeScale.badge, color: colors.textFaint },
  } as const satisfies Record<string, TextStyle>;
}

export type TextPresets = ReturnType<typeof makeTextPresets>;
export type TextPreset = keyof TextPresets;
