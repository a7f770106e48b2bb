/*
 * Turns colours into luminances and luminances into contrast ratios, then holds both palettes to a
 * least ratio for each ink and ground drawn together. The pairs pick their colours through
 * functions, so one table serves the dark and the light run. Pairs named in the decorative set are
 * skipped by that check, and a separate test keeps those names tied to the table. The heat map's
 * steps are also compared with the page and with their neighbours, and the two palettes must have
 * the same keys.
 */
import {
  darkChartColors,
  darkColors,
  lightChartColors,
  lightColors,
  type ChartPalette,
  type Palette,
} from '..';

/** The named colours the palettes use, as the browser draws them. */
const NAMED: Record<string, string> = {
  white: '#ffffff',
  black: '#000000',
  dimgrey: '#696969',
  grey: '#808080',
  blue: '#0000ff',
};

/**
 * Red, green and blue as fractions from 0 to 1: '#1b7f3b' gives 27/255, 127/255 and 59/255. A name
 * must be in NAMED first. Short hex, an rgba() value such as `borderDialog`, or a name not listed
 * throws, since a translucent colour has no contrast of its own until it is laid on another.
 */
function channels(color: string): [number, number, number] {
  const hex = NAMED[color] ?? color;
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!match) throw new Error(`not an opaque colour: ${color}`);
  return [match[1], match[2], match[3]].map((part) => parseInt(part, 16) / 255) as [
    number,
    number,
    number,
  ];
}

/** WCAG 2's relative luminance and contrast ratio. */
function luminance(color: string): number {
  // Undoes the sRGB encoding before weighing: very dark channels lie on a straight line, the rest
  // on a power curve. Averaging the encoded values would give wrong ratios.
  const [r, g, b] = channels(color).map((c) =>
    c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4,
  );
  // The weights add up to 1, so black gives 0 and white gives 1.
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  // The lighter one goes on top whichever argument it was, so the ratio is at least 1 and ink and
  // ground may be swapped. Black and white give 1.05 / 0.05 = 21; the light `placeholder`
  // '#767676' on white gives about 4.54, just over TEXT.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * Takes both palettes, though most pairs read just one, so that a chart colour can be set against
 * a page colour in the same table.
 */
type Pick = (colors: Palette, charts: ChartPalette) => string;
/**
 * WCAG's AA ratio for text of normal size; no pair uses the lower limit for large text.
 */
const TEXT = 4.5;
/**
 * WCAG's least ratio for the parts of controls and graphics that carry meaning. The light `border`
 * '#929292' on white passes narrowly, at about 3.11.
 */
const MARK = 3;

/** The colours drawn on one another, by meaning: [what, ink, ground, least contrast]. */
const PAIRS: [string, Pick, Pick, number][] = [
  ...(
    [
      'text',
      'textStrong',
      'textBody',
      'textSoft',
      'textMuted',
      'textFaint',
      'placeholder',
      'theme',
      'link',
      'success',
      'successStrong',
      'successDeep',
      'danger',
      'dangerStrong',
      'dangerDeep',
      'dangerText',
      'warning',
      'starLabel',
    ] as const
  ).map((ink): [string, Pick, Pick, number] => [
    `${ink} text on the page`,
    (c) => c[ink],
    (c) => c.background,
    TEXT,
  ]),
  // Progress's page, around its cards.
  ...(['text', 'textBody', 'textMuted', 'theme', 'dangerText'] as const).map(
    (ink): [string, Pick, Pick, number] => [
      `${ink} text on the tinted page`,
      (c) => c[ink],
      (c) => c.backgroundTinted,
      TEXT,
    ],
  ),
  ['a main button’s label', (c) => c.onTheme, (c) => c.theme, TEXT],
  ['the header’s, menu’s and gauges’ texts', (c) => c.onBar, (c) => c.bar, TEXT],
  ['a letter tile’s count', (c) => c.onBadge, (c) => c.badge, TEXT],
  ['a menu entry’s count', (c) => c.onBadge, (c) => c.menuBadge, TEXT],
  ['the Dashboard’s floating label', (c) => c.onTheme, (c) => c.link, TEXT],
  ['"Again"', (c) => c.onTheme, (c) => c.danger, TEXT],
  ['"Hard"', (c) => c.onTheme, (c) => c.warning, TEXT],
  ['"Good"', (c) => c.onTheme, (c) => c.successStrong, TEXT],
  ['"Easy"', (c) => c.onTheme, (c) => c.link, TEXT],
  ['a chosen choice’s text', (c) => c.text, (c) => c.chosenSurface, TEXT],
  ['a right choice’s text', (c) => c.text, (c) => c.successSurface, TEXT],
  ['a wrong choice’s text', (c) => c.text, (c) => c.dangerSurface, TEXT],
  ['a chart’s labels', (_, k) => k.label, (c) => c.background, TEXT],
  ['a button’s face and outline', (c) => c.theme, (c) => c.background, MARK],
  ['a card’s and a box’s outline', (c) => c.border, (c) => c.background, MARK],
  ['a text field’s outline', (c) => c.border, (c) => c.background, MARK],
  ['a panel’s outline and a divider', (c) => c.separator, (c) => c.background, MARK],
  ['the intro’s card outline', (c) => c.borderInput, (c) => c.background, MARK],
  ['a quiz choice’s outline', (c) => c.borderChoice, (c) => c.background, MARK],
  ['the speaker', (c) => c.speaker, (c) => c.background, MARK],
  ['a row’s icons', (c) => c.iconMuted, (c) => c.background, MARK],
  ['a chosen star', (c) => c.star, (c) => c.background, MARK],
  ['an open star', (c) => c.starOpen, (c) => c.background, MARK],
  ['a gauge’s fill on its panel', (c) => c.gaugeFill, (c) => c.bar, MARK],
  ['a gauge’s fill on its track', (c) => c.gaugeFill, (c) => c.gaugeTrack, MARK],
  ['a chart’s bars', (_, k) => k.bar, (c) => c.background, MARK],
  ['a chart’s bar of today', (_, k) => k.today, (c) => c.background, MARK],
  ['a chart’s axis', (_, k) => k.axis, (c) => c.background, MARK],
  ...[1, 2, 3, 4].map((step): [string, Pick, Pick, number] => [
    `the heat map’s step ${step}`,
    (_, k) => k.heat[step],
    (c) => c.background,
    MARK,
  ]),
  ...(['new', 'learning', 'young', 'mature'] as const).map(
    (stage): [string, Pick, Pick, number] => [
      `the stage bar’s "${stage}"`,
      (_, k) => k.stages[stage],
      (c) => c.background,
      MARK,
    ],
  ),
];

/**
 * Lines drawn for looks only, which need no 3:1: a panel's outline and the rows' dividers mark no
 * control; the intro's card holds a text and a button that stand out by themselves; a quiz choice is
 * named by its text, and a chosen, right or wrong choice draws its outline in a full-strength colour.
 */
const DECORATIVE = new Set([
  'a panel’s outline and a divider',
  'the intro’s card outline',
  'a quiz choice’s outline',
]);

describe.each([
  ['dark', darkColors, darkChartColors],
  ['light', lightColors, lightChartColors],
] as const)('the %s palette', (_, colors, charts) => {
  // The filter matches by the pair's full name, typographic apostrophes included.
  it.each(PAIRS.filter(([what]) => !DECORATIVE.has(what)))(
    '%s stands out enough',
    (what, ink, ground, least) => {
      // Ink and ground come from the same scheme's palettes, so a colour changed in one scheme can
      // fail there alone.
      expect(contrast(ink(colors, charts), ground(colors, charts))).toBeGreaterThanOrEqual(least);
    },
  );

  it('steps the heat map from no reviews to the most, each step apart from the one before', () => {
    const page = luminance(colors.background);
    // The distance is absolute because the steps darken with more reviews on the light page and
    // lighten on the dark one.
    const distances = charts.heat.map((step) => Math.abs(luminance(step) - page));
    // With the first step sliced off, `i` is the index of the step before: `distances[i + 1]`
    // belongs to `step`, and `charts.heat[i]` is its neighbour.
    charts.heat.slice(1).forEach((step, i) => {
      expect(distances[i + 1]).toBeGreaterThan(distances[i]);
      expect(contrast(step, charts.heat[i])).toBeGreaterThanOrEqual(1.4);
    });
  });
});

describe('the lines drawn for looks only', () => {
  // Without this, renaming a pair would leave a dead name in the set, and the renamed pair would
  // be held to 3:1 unexpectedly.
  it.each([...DECORATIVE])('%s is one of the pairs', (what) => {
    expect(PAIRS.map(([name]) => name)).toContain(what);
  });
});

it('gives the dark palette every colour the light one has', () => {
  // Sorted, because the order in which the colours are written does not matter.
  expect(Object.keys(darkColors).sort()).toEqual(Object.keys(lightColors).sort());
});
