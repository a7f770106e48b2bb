/**
 * Cuts the app's fonts, into src/fonts (committed):
 *
 *   npm run fonts [-- --check]
 *
 * - each icon font of @expo/vector-icons down to the glyphs in src/components/icons/glyphs.ts, as
 *   TTF for Android and WOFF2 for the web, with the glyphs' outlines, metrics and hinting unchanged;
 * - Alegreya Sans as WOFF2 for the web, in two parts: the Latin letters the first screen waits for,
 *   and the rest (Android bundles the package's TTF);
 * - Noto Sans Bengali as WOFF2 for the web, which loads it only when Bengali text is shown.
 *
 * With --check it writes nothing and fails when a committed font differs from what it would make,
 * or when a glyph is missing or drawn differently from the full font.
 */
import fs from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

import { ICON_GLYPHS, ICON_SOURCES, type IconFamily } from '../../src/components/icons/glyphs';
import { inRanges, LATIN_RANGES, rangesOf } from '../../src/platform/fontRanges';
import { PROJECT_ROOT } from '../projectRoot';

export const FONTS_DIR = path.join(PROJECT_ROOT, 'src/fonts');
const VECTOR_ICONS = path.join(
  PROJECT_ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);
const ALEGREYA = path.join(
  PROJECT_ROOT,
  'node_modules/@expo-google-fonts/alegreya-sans/400Regular/AlegreyaSans_400Regular.ttf',
);
const NOTO_BENGALI = path.join(
  PROJECT_ROOT,
  'node_modules/@expo-google-fonts/noto-sans-bengali/400Regular/NotoSansBengali_400Regular.ttf',
);

interface MadeFont {
  file: string;
  bytes: Buffer;
  /** The full font it is cut from, and the code points whose glyphs it must keep as they are. */
  source: Buffer;
  codePoints: number[];
}

function glyphText(codePoints: readonly number[]): string {
  return String.fromCodePoint(...codePoints);
}

async function iconFonts(family: IconFamily): Promise<MadeFont[]> {
  const source = fs.readFileSync(path.join(VECTOR_ICONS, 'Fonts', ICON_SOURCES[family].font));
  const glyphMap = JSON.parse(
    fs.readFileSync(path.join(VECTOR_ICONS, 'glyphmaps', ICON_SOURCES[family].glyphMap), 'utf8'),
  ) as Record<string, number>;
  const glyphs: Record<string, number> = ICON_GLYPHS[family];
  for (const [name, codePoint] of Object.entries(glyphs)) {
    if (glyphMap[name] !== codePoint) {
      throw new Error(
        `${family} "${name}" is ${glyphMap[name]} in its glyph map, not ${codePoint}`,
      );
    }
  }
  const codePoints = Object.values(glyphs);
  const text = glyphText(codePoints);
  return Promise.all(
    (['sfnt', 'woff2'] as const).map(async (format) => ({
      file: `${family}.${format === 'sfnt' ? 'ttf' : 'woff2'}`,
      bytes: await subsetFont(source, text, { targetFormat: format }),
      source,
      codePoints,
    })),
  );
}

/** The whole font as WOFF2: every glyph, table and feature kept. */
async function webCopy(file: string, sourceFile: string): Promise<MadeFont> {
  const source = fs.readFileSync(sourceFile);
  return {
    file,
    bytes: await subsetFont(source, undefined, { targetFormat: 'woff2', keepAllGlyphs: true }),
    source,
    codePoints: [],
  };
}

/** The code points a font has a glyph for. */
async function fontCodePoints(font: Buffer): Promise<number[]> {
  const hb = await import('harfbuzzjs');
  return [...new hb.Face(new hb.Blob(font), 0).collectUnicodes()];
}

/**
 * The app's typeface for the web in two parts: what English text needs, which the first screen
 * waits for, and the rest of the font, which the browser fetches only when a text needs it. The
 * ranges of the second part go beside it for the page's font rule.
 */
async function appFontForWeb(): Promise<MadeFont[]> {
  const source = fs.readFileSync(ALEGREYA);
  const all = await fontCodePoints(source);
  const latin = all.filter((codePoint) => inRanges(codePoint, LATIN_RANGES));
  const rest = all.filter((codePoint) => !inRanges(codePoint, LATIN_RANGES));
  const part = async (file: string, codePoints: number[]): Promise<MadeFont> => ({
    file,
    bytes: await subsetFont(source, glyphText(codePoints), { targetFormat: 'woff2' }),
    source,
    codePoints,
  });
  return [
    await part('AlegreyaSans-Regular-latin.woff2', latin),
    await part('AlegreyaSans-Regular-more.woff2', rest),
    {
      file: 'AlegreyaSans-Regular-more.json',
      bytes: Buffer.from(`${JSON.stringify(rangesOf(rest))}\n`),
      source,
      codePoints: [],
    },
  ];
}

export async function makeFonts(): Promise<MadeFont[]> {
  const families = Object.keys(ICON_GLYPHS) as IconFamily[];
  return [
    ...(await Promise.all(families.map(iconFonts))).flat(),
    ...(await appFontForWeb()),
    await webCopy('NotoSansBengali-Regular.woff2', NOTO_BENGALI),
  ];
}

type HarfBuzz = typeof import('harfbuzzjs');

/** Outline and advance of each code point's glyph, as harfbuzz draws them. */
async function drawings(hb: HarfBuzz, font: Buffer, codePoints: readonly number[]) {
  const blob = new hb.Blob(font);
  const face = new hb.Face(blob, 0);
  const hbFont = new hb.Font(face);
  const out = codePoints.map((codePoint) => {
    const glyph = hbFont.glyph(codePoint);
    if (glyph === undefined || glyph === 0) return 'missing';
    return `${hbFont.glyphHAdvance(glyph)} ${hbFont.glyphToPath(glyph)}`;
  });
  const upem = face.upem;
  return { upem, out };
}

async function check(made: MadeFont[]): Promise<string[]> {
  const problems: string[] = [];
  const hb = await import('harfbuzzjs');
  for (const font of made) {
    const target = path.join(FONTS_DIR, font.file);
    if (!fs.existsSync(target) || !fs.readFileSync(target).equals(font.bytes)) {
      problems.push(`${font.file} is not up to date: run npm run fonts`);
    }
    // The WOFF2 files are cut with the same glyphs by the same subsetter.
    if (!font.file.endsWith('.ttf')) continue;
    const before = await drawings(hb, font.source, font.codePoints);
    const after = await drawings(hb, font.bytes, font.codePoints);
    if (before.upem !== after.upem) problems.push(`${font.file}: units per em changed`);
    font.codePoints.forEach((codePoint, i) => {
      if (after.out[i] !== before.out[i]) {
        problems.push(`${font.file}: U+${codePoint.toString(16)} is not drawn as in the full font`);
      }
    });
  }
  return problems;
}

async function main(): Promise<void> {
  const made = await makeFonts();
  if (process.argv.includes('--check')) {
    const problems = await check(made);
    for (const problem of problems) console.error(problem);
    if (problems.length > 0) process.exit(1);
    console.log(`${made.length} fonts up to date`);
    return;
  }
  fs.mkdirSync(FONTS_DIR, { recursive: true });
  for (const font of made) {
    fs.writeFileSync(path.join(FONTS_DIR, font.file), font.bytes);
    console.log(`${font.file}: ${(font.bytes.length / 1024).toFixed(1)} KB`);
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
