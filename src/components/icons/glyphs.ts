/**
 * Every icon the app draws, by icon font, with its code point in that font. The app's icon fonts
 * hold these glyphs only (`npm run fonts` cuts them from the full fonts of @expo/vector-icons);
 * a new icon is added here, with the code point from that package's glyph map, before it is used.
 */
export const ICON_GLYPHS = {
  FontAwesome: {
    'volume-up': 0xf028,
    heart: 0xf004,
    edit: 0xf044,
    star: 0xf005,
    'arrow-circle-left': 0xf0a8,
    'arrow-circle-right': 0xf0a9,
    facebook: 0xf09a,
    envelope: 0xf0e0,
    linkedin: 0xf0e1,
    github: 0xf09b,
  },
  FontAwesome5Solid: {
    bars: 0xf0c9,
    eye: 0xf06e,
    heart: 0xf004,
    globe: 0xf0ac,
    'sticky-note': 0xf249,
    'sync-alt': 0xf2f1,
    'calendar-check': 0xf274,
    'question-circle': 0xf059,
    save: 0xf0c7,
    'chart-bar': 0xf080,
    cog: 0xf013,
  },
  FontAwesome5Brands: {
    wpbeginner: 0xf297,
    medium: 0xf23a,
    etsy: 0xf2d7,
  },
  Ionicons: {
    'volume-high-outline': 0xf614,
    search: 0xf55f,
    trash: 0xf5f2,
  },
} as const;

export type IconFamily = keyof typeof ICON_GLYPHS;
export type IconName<F extends IconFamily> = keyof (typeof ICON_GLYPHS)[F] & string;

/** The full font of @expo/vector-icons that each family is cut from, and its glyph map. */
export const ICON_SOURCES: Record<IconFamily, { font: string; glyphMap: string }> = {
  FontAwesome: { font: 'FontAwesome.ttf', glyphMap: 'FontAwesome.json' },
  FontAwesome5Solid: { font: 'FontAwesome5_Solid.ttf', glyphMap: 'FontAwesome5Free.json' },
  FontAwesome5Brands: { font: 'FontAwesome5_Brands.ttf', glyphMap: 'FontAwesome5Free.json' },
  Ionicons: { font: 'Ionicons.ttf', glyphMap: 'Ionicons.json' },
};
