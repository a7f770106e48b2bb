import { AlegreyaSans_400Regular } from '@expo-google-fonts/alegreya-sans/400Regular';

/** The app's typeface as the phone loads it: the package's TrueType file. */
export const APP_FONT_FILE: number = AlegreyaSans_400Regular;

/** Text in the phone's own typeface (the phone finds Bengali glyphs itself). */
export const SYSTEM_FONT: string | undefined = undefined;

/** Typefaces that come in only when their script is shown; the phone has its own. */
export function installFallbackFonts(): void {}
