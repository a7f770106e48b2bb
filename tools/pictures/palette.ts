import { APP_COLOR } from '../../src/theme/appColor';

/** The app's theme violet. */
export const VIOLET = APP_COLOR;
export const VIOLET_LIGHT = '#3b2a86';
export const AMBER = '#ffc857';
export const CREAM = '#fff8ec';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';

/** The hex code of an HSL colour (hue in degrees, the rest 0–1). */
function hslToHex(hue: number, saturation: number, lightness: number): string {
  const a = saturation * Math.min(lightness, 1 - lightness);
  const channel = (n: number) => {
    const k = (n + hue / 30) % 12;
    const value = lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1));
    return Math.round(value * 255)
      .toString(16)
      .padStart(2, '0');
  };
  return `#${channel(0)}${channel(8)}${channel(4)}`;
}

export interface LetterColours {
  /** Deep shade: tile and card backgrounds, under white text. */
  deep: string;
  /** Brighter shade of the same hue, for gradients. */
  bright: string;
  /** Pale tint, for shapes on the deep shade. */
  pale: string;
}

/**
 * The colours of a letter. Neighbouring letters are seven steps apart on a 26-step colour wheel, so
 * the tiles of one grid row never look alike.
 */
export function letterColours(letter: string): LetterColours {
  const index = Math.max(0, ALPHABET.indexOf(letter.toUpperCase()));
  const hue = (((index * 7) % 26) * 360) / 26 + 8;
  // Yellows and greens look lighter than blues at the same lightness: darken them so white text
  // keeps its contrast on every letter.
  const glare = Math.max(0, Math.cos(((hue - 80) * Math.PI) / 150));
  return {
    deep: hslToHex(hue, 0.62, 0.36 - 0.1 * glare),
    bright: hslToHex(hue, 0.7, 0.5 - 0.16 * glare),
    pale: hslToHex(hue, 0.8, 0.9),
  };
}
