import { Asset } from 'expo-asset';

/** The app's typeface as the browser loads it: WOFF2, a third of the TrueType file. */
export const APP_FONT_FILE: number = require('../fonts/AlegreyaSans-Regular.woff2');

const BENGALI_FONT = 'Noto Sans Bengali';

/** The browser's system typefaces (react-native-web's "System"), then Bengali. */
export const SYSTEM_FONT: string | undefined = `System, "${BENGALI_FONT}"`;

/** The Bengali block, with the marks and signs that Bengali text uses from other blocks. */
const BENGALI_RANGE =
  'U+0951-0952, U+0964-0965, U+0980-09FE, U+1CD0, U+1CD2, U+1CD5-1CD6, U+1CD8, U+1CE1, U+1CEA, U+1CED, U+1CF2, U+1CF5-1CF7, U+200C-200D, U+20B9, U+25CC, U+A8F1';

/**
 * Noto Sans Bengali, for a computer without a Bengali typeface: the fallback of the app's typeface
 * and of the system typefaces. The browser fetches it only when it first draws a Bengali letter,
 * so no screen waits for it.
 */
export function installFallbackFonts(): void {
  if (typeof document === 'undefined' || document.getElementById('bengali-fallback')) return;
  const uri = Asset.fromModule(require('../fonts/NotoSansBengali-Regular.woff2')).uri;
  const face = (family: string) =>
    `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uri)}) format("woff2");` +
    `unicode-range:${BENGALI_RANGE};font-display:swap}`;
  const style = document.createElement('style');
  style.id = 'bengali-fallback';
  // The app's typeface has no Bengali glyphs: its family takes them from Noto Sans Bengali.
  style.textContent = [face(BENGALI_FONT), face('AlegreyaSans-Regular')].join('\n');
  document.head.appendChild(style);
}
