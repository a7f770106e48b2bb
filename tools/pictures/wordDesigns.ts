import { emoji } from './emoji';
import type { PictureEntry, Tint } from './entries';
import { AMBER, CREAM, letterColours } from './palette';
import { FONT_FAMILY, escapeXml, fitFontSize, svgDocument } from './render';

const FONT = `font-family="${FONT_FAMILY}"`;
export const CARD_WIDTH = 640;
export const CARD_HEIGHT = 360;

/** A small deterministic random sequence, seeded by the word, so a card never changes between runs. */
function seeded(text: string): () => number {
  let seed = 2166136261;
  for (let i = 0; i < text.length; i++) seed = Math.imul(seed ^ text.charCodeAt(i), 16777619);
  return () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const round = (n: number) => Math.round(n * 10) / 10;

/** Light shapes scattered over the card: bubbles, rings or sparkles, chosen by the word. */
function motif(name: string, pale: string): string {
  const random = seeded(name);
  const kind = Math.floor(random() * 3);
  const shapes: string[] = [];
  for (let i = 0; i < 9; i++) {
    const x = round(random() * CARD_WIDTH);
    const y = round(random() * CARD_HEIGHT);
    const size = round(12 + random() * 60);
    const opacity = round(0.06 + random() * 0.1);
    if (kind === 0) {
      shapes.push(`<circle cx="${x}" cy="${y}" r="${size}" fill="white" opacity="${opacity}"/>`);
    } else if (kind === 1) {
      shapes.push(
        `<circle cx="${x}" cy="${y}" r="${size}" fill="none" stroke="${pale}" stroke-width="${round(size / 6)}" opacity="${opacity * 1.4}"/>`,
      );
    } else {
      const s = round(size / 2);
      shapes.push(
        `<path d="M${x} ${round(y - s)} Q${x} ${y} ${round(x + s)} ${y} Q${x} ${y} ${x} ${round(y + s)} Q${x} ${y} ${round(x - s)} ${y} Q${x} ${y} ${x} ${round(y - s)} Z" fill="white" opacity="${round(opacity * 1.5)}"/>`,
      );
    }
  }
  return shapes.join('');
}

/** A word's picture before it has emoji of its own: its letter in a disc, the word beside it. */
export function letterCardSvg(name: string, letter: string): string {
  const c = letterColours(letter);
  const size = fitFontSize(name, 296, 72);
  const glyph = escapeXml(letter);
  return svgDocument(
    CARD_WIDTH,
    CARD_HEIGHT,
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">` +
      `<stop offset="0" stop-color="${c.deep}"/><stop offset="1" stop-color="${c.bright}"/></linearGradient></defs>` +
      `<rect width="${CARD_WIDTH}" height="${CARD_HEIGHT}" fill="url(#bg)"/>` +
      motif(name, c.pale) +
      `<circle cx="170" cy="186" r="112" fill="black" opacity="0.12"/>` +
      `<circle cx="166" cy="180" r="112" fill="${CREAM}"/>` +
      `<circle cx="166" cy="180" r="98" fill="none" stroke="${c.pale}" stroke-width="6"/>` +
      `<text x="166" y="231" ${FONT} font-weight="800" font-size="150" text-anchor="middle" fill="${c.deep}">${glyph}</text>` +
      `<text x="458" y="${round(180 + size * 0.12)}" ${FONT} font-weight="800" font-size="${size}" text-anchor="middle" fill="white">${escapeXml(name)}</text>` +
      `<rect x="418" y="${round(180 + size * 0.12 + 22)}" width="80" height="6" rx="3" fill="${AMBER}"/>` +
      `<text x="458" y="${round(180 + size * 0.12 + 64)}" ${FONT} font-size="26" text-anchor="middle" fill="white" opacity="0.85">Letter ${glyph}</text>` +
      `<text x="612" y="338" ${FONT} font-weight="700" font-size="18" text-anchor="end" fill="white" opacity="0.6">Tellaro's 333</text>`,
  );
}

/**
 * The tints: a wash over the card (`colour` at `opacity`) and, for warm and cool, the colour the
 * letter's gradient runs into at the far corner, so the mood shows without muddying the letter.
 */
const TINTS: Readonly<Record<Tint, { colour: string; opacity: number; corner?: string }>> = {
  dark: { colour: '#0a0d24', opacity: 0.42 },
  warm: { colour: '#ff6a1a', opacity: 0.12, corner: '#f0600f' },
  cool: { colour: '#2f8fff', opacity: 0.12, corner: '#1f7fe0' },
  light: { colour: '#ffffff', opacity: 0.16 },
};

/** Emoji size in units by how many stand side by side. */
const EMOJI_SIZE = [0, 216, 176, 150] as const;
const EMOJI_GAP = 28;
const ARROW_WIDTH = 76;
const STAGE_Y = 160;

/** A white arrow pointing right, `ARROW_WIDTH` wide, centred on (x, y). */
function arrowSvg(x: number, y: number): string {
  const half = ARROW_WIDTH / 2;
  return (
    `<g transform="translate(${round(x - half)} ${round(y)})" fill="white" opacity="0.92">` +
    `<rect x="0" y="-7" width="${ARROW_WIDTH - 26}" height="14" rx="7"/>` +
    `<path d="M${ARROW_WIDTH - 34} -24 L${ARROW_WIDTH} 0 L${ARROW_WIDTH - 34} 24 Z" stroke="white" stroke-width="6" stroke-linejoin="round"/></g>`
  );
}

/**
 * A word's picture, 640 by 360, drawn from its entry: the emoji large in the middle (with an arrow
 * between two of them when the entry has one), the word small beneath, on the letter's colour
 * with the entry's tint. Throws on an emoji the set does not hold.
 */
export function wordPictureSvg(name: string, letter: string, entry: PictureEntry): string {
  const c = letterColours(letter);
  const count = entry.emoji.length;
  const size = EMOJI_SIZE[count] ?? EMOJI_SIZE[3];
  const arrow = entry.arrow === true && count === 2;
  const width = count * size + (count - 1) * EMOJI_GAP + (arrow ? ARROW_WIDTH + EMOJI_GAP : 0);
  let x = (CARD_WIDTH - width) / 2;
  const parts: string[] = [];
  entry.emoji.forEach((emojiName, index) => {
    const drawn = emoji(emojiName, `e${index}-`);
    if (!drawn) throw new Error(`${name}: no emoji named ${JSON.stringify(emojiName)} in the set`);
    const top = STAGE_Y - size / 2;
    parts.push(
      `<ellipse cx="${round(x + size / 2)}" cy="${round(top + size * 0.97)}" rx="${round(size * 0.36)}" ry="${round(size * 0.06)}" fill="black" opacity="0.16"/>` +
        `<svg x="${round(x)}" y="${round(top)}" width="${size}" height="${size}" viewBox="0 0 ${drawn.width} ${drawn.height}">${drawn.body}</svg>`,
    );
    x += size + EMOJI_GAP;
    if (arrow && index === 0) {
      parts.push(arrowSvg(x + ARROW_WIDTH / 2, STAGE_Y));
      x += ARROW_WIDTH + EMOJI_GAP;
    }
  });
  const wash = entry.tint ? TINTS[entry.tint] : undefined;
  const fontSize = fitFontSize(name, 520, 40);
  return svgDocument(
    CARD_WIDTH,
    CARD_HEIGHT,
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">` +
      `<stop offset="0" stop-color="${c.deep}"/>` +
      (wash?.corner
        ? `<stop offset="0.5" stop-color="${c.bright}"/><stop offset="1" stop-color="${wash.corner}"/>`
        : `<stop offset="1" stop-color="${c.bright}"/>`) +
      `</linearGradient>` +
      `<radialGradient id="glow" cx="0.5" cy="0.5" r="0.5">` +
      `<stop offset="0" stop-color="white" stop-opacity="0.28"/><stop offset="1" stop-color="white" stop-opacity="0"/></radialGradient></defs>` +
      `<rect width="${CARD_WIDTH}" height="${CARD_HEIGHT}" fill="url(#bg)"/>` +
      (wash
        ? `<rect width="${CARD_WIDTH}" height="${CARD_HEIGHT}" fill="${wash.colour}" opacity="${wash.opacity}"/>`
        : '') +
      motif(name, c.pale) +
      `<ellipse cx="${CARD_WIDTH / 2}" cy="${STAGE_Y}" rx="300" ry="150" fill="url(#glow)"/>` +
      parts.join('') +
      `<text x="${CARD_WIDTH / 2}" y="${round(332 - fontSize * 0.1)}" ${FONT} font-weight="800" font-size="${fontSize}" text-anchor="middle" fill="white" opacity="0.95">${escapeXml(name)}</text>`,
  );
}

export const DONATE_WIDTH = 640;
export const DONATE_HEIGHT = 200;

/** The donation button: an orange pill with a steaming cup and "Buy me a coffee". */
export function donateButtonSvg(): string {
  const text = 'Buy me a coffee';
  const size = fitFontSize(text, 420, 64);
  return svgDocument(
    DONATE_WIDTH,
    DONATE_HEIGHT,
    `<rect x="4" y="8" width="632" height="188" rx="46" fill="#c2571f"/>` +
      `<rect x="4" y="4" width="632" height="184" rx="46" fill="#ff813f"/>` +
      `<g transform="translate(0 -8)">` +
      `<g fill="none" stroke="white" stroke-width="7" stroke-linecap="round">` +
      `<path d="M82 62 q-10 -12 0 -24 q10 -12 0 -24" transform="translate(0 14)"/>` +
      `<path d="M108 62 q-10 -12 0 -24 q10 -12 0 -24" transform="translate(0 14)"/>` +
      `<path d="M148 104 a18 18 0 0 1 0 36"/></g>` +
      `<path d="M52 90 H156 V126 a40 40 0 0 1 -40 40 H92 a40 40 0 0 1 -40 -40 Z" fill="white"/>` +
      `<rect x="44" y="168" width="120" height="8" rx="4" fill="white"/></g>` +
      `<text x="400" y="${round(96 + size * 0.32)}" ${FONT} font-weight="800" font-size="${size}" text-anchor="middle" fill="white">${text}</text>`,
  );
}
