import { join } from 'node:path';

import { Resvg, renderAsync, type ResvgRenderOptions } from '@resvg/resvg-js';
import sharp from 'sharp';

import { PROJECT_ROOT } from '../projectRoot';

const FONT_DIR = join(PROJECT_ROOT, 'node_modules/@expo-google-fonts/alegreya-sans');

/** The app's own typeface, the only one the pictures use (no system fonts, so every run is the same). */
export const FONT_FAMILY = 'Alegreya Sans';

const FONT_FILES = ['400Regular', '700Bold', '800ExtraBold'].map((style) =>
  join(FONT_DIR, style, `AlegreyaSans_${style}.ttf`),
);

function options(width: number): ResvgRenderOptions {
  return {
    fitTo: { mode: 'width', value: Math.round(width) },
    font: { loadSystemFonts: false, fontFiles: FONT_FILES, defaultFontFamily: FONT_FAMILY },
    shapeRendering: 2,
    textRendering: 1,
    logLevel: 'off',
  };
}

/** The SVG drawn as a PNG `width` pixels wide. */
export function renderPng(svg: string, width: number): Buffer {
  return new Resvg(svg, options(width)).render().asPng();
}

/** As `renderPng`, on a worker thread of the runtime's pool. */
export async function renderPngAsync(svg: string, width: number): Promise<Buffer> {
  return (await renderAsync(svg, options(width))).asPng();
}

/**
 * A drawn PNG as WebP: lossy by default, at a quality where its edges and flat colours look as in
 * the PNG; `lossless` keeps every pixel, the colour under transparent ones too.
 */
export function toWebp(png: Buffer, lossless = false): Promise<Buffer> {
  const options = lossless ? { lossless: true, exact: true } : { quality: 90 };
  return sharp(png)
    .webp({ ...options, effort: 6 })
    .toBuffer();
}

/** Text made safe inside SVG markup. */
export function escapeXml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&apos;');
}

/** An SVG document of the given size in user units. */
export function svgDocument(width: number, height: number, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}">${body}</svg>`
  );
}

// Rough advance widths of the bold face, in ems, for fitting a word into a box.
const NARROW = new Set("fijlrtI!.,;:'’ ");
const WIDE = new Set('mwMW');

/** An estimate of the width of `text` at `fontSize` in the bold face (on the generous side). */
export function textWidth(text: string, fontSize: number): number {
  let ems = 0;
  for (const char of text) {
    if (NARROW.has(char)) ems += 0.3;
    else if (WIDE.has(char)) ems += 0.8;
    else if (char >= 'A' && char <= 'Z') ems += 0.6;
    else ems += 0.52;
  }
  return ems * fontSize;
}

/** The largest font size up to `max` at which `text` fits into `width`. */
export function fitFontSize(text: string, width: number, max: number): number {
  const atOne = textWidth(text, 1);
  return atOne === 0 ? max : Math.min(max, Math.floor((width / atOne) * 10) / 10);
}
