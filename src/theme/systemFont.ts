/** Text in the phone's own typeface (the phone finds Bengali glyphs itself). */
export const SYSTEM_FONT: string | undefined = undefined;
