import {
  darkChartColors,
  darkColors,
  lightChartColors,
  lightColors,
  type ChartPalette,
  type Palette,
} from './colors';
import { makeSurfaces } from './surfaces';
import { makeTextPresets, type TextPresets } from './text';
import { baseLineHeights, baseTypeScale, scaled, type LineHeights, type TypeScale } from './type';

export type ColorScheme = 'light' | 'dark';

/** How much larger than the default every text is, by the learner's choice. */
export const TEXT_SCALES = { default: 1, larger: 1.3, largest: 1.6 } as const;
export type TextSize = keyof typeof TEXT_SCALES;

/**
 * The most the learner's choice and the phone's own font scale may enlarge a text together; past
 * it, rows and cards would no longer hold their texts.
 */
export const MAX_TEXT_SCALE = 2;

/** Everything a view takes its look from: one palette and one type scale. */
export interface Theme {
  scheme: ColorScheme;
  colors: Palette;
  chartColors: ChartPalette;
  typeScale: TypeScale;
  lineHeights: LineHeights;
  textPresets: TextPresets;
  surfaces: ReturnType<typeof makeSurfaces>;
  /** How much larger than the default every text is (1 at the default size). */
  textScale: number;
  /** How far the phone's font scale may enlarge a text on top of the learner's choice. */
  maxFontSizeMultiplier: number;
}

function buildTheme(scheme: ColorScheme, textSize: TextSize): Theme {
  const colors = scheme === 'dark' ? darkColors : lightColors;
  const factor = TEXT_SCALES[textSize];
  const typeScale = scaled(baseTypeScale, factor);
  return {
    scheme,
    colors,
    chartColors: scheme === 'dark' ? darkChartColors : lightChartColors,
    typeScale,
    lineHeights: scaled(baseLineHeights, factor),
    textPresets: makeTextPresets(colors, typeScale),
    surfaces: makeSurfaces(colors),
    textScale: factor,
    maxFontSizeMultiplier: Math.max(1, MAX_TEXT_SCALE / factor),
  };
}

const themes = new Map<string, Theme>();

/** The theme of a scheme and a text size; the same object each time, so styles made from it keep. */
export function themeOf(scheme: ColorScheme, textSize: TextSize): Theme {
  const key = `${scheme}/${textSize}`;
  let theme = themes.get(key);
  if (!theme) {
    theme = buildTheme(scheme, textSize);
    themes.set(key, theme);
  }
  return theme;
}

export const DEFAULT_THEME = themeOf('light', 'default');
