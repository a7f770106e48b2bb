import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';

import moreRanges from '../fonts/AlegreyaSans-Regular-more.json';
import { APP_FONT, BENGALI_FONT } from '../theme';
import { BENGALI_RANGES, LATIN_RANGES, unicodeRange, type CodeRange } from './fontRanges';

/** A screen waits this long at most for the typeface, then draws with a fallback. */
const FONT_WAIT_MS = 5000;

function fontUri(module: number): string {
  return Asset.fromModule(module).uri;
}

function fontFace(family: string, uri: string, ranges: readonly CodeRange[]): string {
  return (
    `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uri)}) format("woff2");` +
    `unicode-range:${unicodeRange(ranges)};font-display:swap}`
  );
}

/**
 * The web's typefaces, as WOFF2 parts that the browser fetches only when it draws a letter of
 * their range: Alegreya Sans in a Latin part and a part with the rest of it, and Noto Sans Bengali
 * as the fallback of the app's typeface and of the system typefaces, for a computer without a
 * Bengali typeface.
 */
function installFontFaces(): void {
  if (document.getElementById('app-fonts')) return;
  const bengali = fontUri(require('../fonts/NotoSansBengali-Regular.woff2'));
  const style = document.createElement('style');
  style.id = 'app-fonts';
  style.textContent = [
    fontFace(APP_FONT, fontUri(require('../fonts/AlegreyaSans-Regular-latin.woff2')), LATIN_RANGES),
    fontFace(
      APP_FONT,
      fontUri(require('../fonts/AlegreyaSans-Regular-more.woff2')),
      moreRanges as unknown as CodeRange[],
    ),
    fontFace(APP_FONT, bengali, BENGALI_RANGES),
    fontFace(BENGALI_FONT, bengali, BENGALI_RANGES),
  ].join('\n');
  document.head.appendChild(style);
}

if (typeof document !== 'undefined') installFontFaces();

/**
 * True when the typeface is in already (the page drew the intro written into it with it). With no
 * rule for the family the browser would call it loaded, so the rules come first.
 */
let appFontReady =
  typeof document !== 'undefined' &&
  document.fonts.check(`16px ${JSON.stringify(APP_FONT)}`, 'Start');

/** Loads the Latin part of the app's typeface, which the first screen shows; true once it is in. */
export function useAppFont(): boolean {
  const [ready, setReady] = useState(appFontReady);
  useEffect(() => {
    if (appFontReady) return;
    const done = () => {
      appFontReady = true;
      setReady(true);
    };
    const timer = setTimeout(done, FONT_WAIT_MS);
    document.fonts
      .load(`16px ${JSON.stringify(APP_FONT)}`, 'Start')
      .catch(() => undefined)
      .then(() => {
        clearTimeout(timer);
        done();
      });
    return () => clearTimeout(timer);
  }, []);
  return ready;
}
