import { letterColours, AMBER, CREAM, VIOLET, VIOLET_LIGHT } from './palette';
import { FONT_FAMILY, escapeXml, svgDocument } from './render';

const FONT = `font-family="${FONT_FAMILY}"`;

/**
 * The app's mark on a 300-unit frame: an open book under a golden "333", with "WORD LIST" below.
 * Its drawing spans about x 56–244 and y 45–264; `withCaption` false leaves the caption off.
 */
function bookMark(withCaption = true): string {
  const pageLines = [0, 1, 2, 3]
    .map((i) => {
      const y = 160 + i * 15;
      return (
        `<path d="M78 ${y} C98 ${y - 5} 120 ${y - 3} 138 ${y + 5}"/>` +
        `<path d="M222 ${y} C202 ${y - 5} 180 ${y - 3} 162 ${y + 5}"/>`
      );
    })
    .join('');
  return (
    `<g transform="translate(0 -8)">` +
    `<text x="150" y="118" ${FONT} font-weight="800" font-size="84" text-anchor="middle" fill="${AMBER}">333</text>` +
    `<path d="M56 140 L56 232 C92 225 126 228 150 242 C174 228 208 225 244 232 L244 140 Z" fill="${AMBER}"/>` +
    `<path d="M150 148 C128 134 94 130 64 137 L64 226 C94 219 128 223 150 236 Z" fill="${CREAM}"/>` +
    `<path d="M150 148 C172 134 206 130 236 137 L236 226 C206 219 172 223 150 236 Z" fill="${CREAM}"/>` +
    `<path d="M150 148 L150 236" stroke="#d8cdf0" stroke-width="2"/>` +
    `<g fill="none" stroke="#c9bfe6" stroke-width="3" stroke-linecap="round">${pageLines}</g>` +
    (withCaption
      ? `<text x="150" y="276" ${FONT} font-weight="700" font-size="22" letter-spacing="4" text-anchor="middle" fill="white">WORD LIST</text>`
      : '') +
    `</g>`
  );
}

const GLOW =
  `<defs><radialGradient id="glow" cx="0.3" cy="0.2" r="0.9">` +
  `<stop offset="0" stop-color="${VIOLET_LIGHT}"/><stop offset="1" stop-color="${VIOLET}"/>` +
  `</radialGradient></defs>`;

/** The logo of the intro screen: the mark on a rounded violet square. */
export function logoSvg(): string {
  return svgDocument(
    300,
    300,
    `${GLOW}<rect width="300" height="300" rx="54" fill="url(#glow)"/>${bookMark()}`,
  );
}

/** The launcher icon: the mark on a full violet square (the launcher rounds it itself). */
export function appIconSvg(): string {
  return svgDocument(
    1024,
    1024,
    `${GLOW}<rect width="1024" height="1024" fill="url(#glow)"/>` +
      `<g transform="translate(${512 - 150 * 3.2} ${520 - 155 * 3.2}) scale(3.2)">${bookMark()}</g>`,
  );
}

/** The adaptive icon's foreground: the mark alone, inside the launcher's safe circle. */
export function adaptiveIconSvg(): string {
  return svgDocument(
    1024,
    1024,
    `<g transform="translate(${512 - 150 * 2.3} ${512 - 147 * 2.3}) scale(2.3)">${bookMark(false)}</g>`,
  );
}

/** The splash picture, drawn on the theme colour. */
export function splashSvg(): string {
  return svgDocument(
    1024,
    1024,
    `<g transform="translate(${512 - 150 * 3.4} ${512 - 155 * 3.4}) scale(3.4)">${bookMark()}</g>`,
  );
}

/** A generic store badge: a shopping bag with a download arrow, "GET IT ON" and "Store". */
export function storeBadgeSvg(): string {
  return svgDocument(
    50,
    30,
    `<rect x="0.4" y="0.4" width="49.2" height="29.2" rx="5" fill="#1b1b1f" stroke="#8a8a93" stroke-width="0.8"/>` +
      `<path d="M7.6 10 V8.6 a2.4 2.4 0 0 1 4.8 0 V10" fill="none" stroke="white" stroke-width="1.2"/>` +
      `<rect x="4.6" y="10" width="10.8" height="12.6" rx="1.8" fill="white"/>` +
      `<path d="M10 12.6 V18.4 M7.8 16.2 L10 18.4 L12.2 16.2" fill="none" stroke="#1b1b1f" stroke-width="1.3" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<text x="18.5" y="12.2" ${FONT} font-weight="700" font-size="5.2" letter-spacing="0.25" fill="#d9d9de">GET IT ON</text>` +
      `<text x="18" y="23.4" ${FONT} font-weight="800" font-size="11.5" fill="white">Store</text>`,
  );
}

/** A generic chat bubble with three dots. */
export function chatIconSvg(): string {
  return svgDocument(
    30,
    30,
    `<path d="M9 2.5 H21 a7 7 0 0 1 7 7 V14.5 a7 7 0 0 1 -7 7 H14 L7 27.5 L8.2 21.3 A7 7 0 0 1 2 14.5 V9.5 a7 7 0 0 1 7 -7 Z" fill="#2f9bff" stroke="white" stroke-width="1"/>` +
      `<g fill="white"><circle cx="9.5" cy="12" r="2.1"/><circle cx="15" cy="12" r="2.1"/><circle cx="20.5" cy="12" r="2.1"/></g>`,
  );
}

/** The side menu's user picture: a plain head-and-shoulders figure (the menu clips it to a circle). */
export function userSvg(): string {
  return svgDocument(
    120,
    120,
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">` +
      `<stop offset="0" stop-color="#efeafc"/><stop offset="1" stop-color="#d9d0f5"/></linearGradient></defs>` +
      `<rect width="120" height="120" fill="url(#bg)"/>` +
      `<circle cx="60" cy="47" r="22" fill="${VIOLET_LIGHT}"/>` +
      `<path d="M16 124 C16 90 36 76 60 76 C84 76 104 90 104 124 Z" fill="${VIOLET_LIGHT}"/>`,
  );
}

/** The author's portrait: a friendly drawn figure, not a photograph of anyone. */
export function portraitSvg(): string {
  const skin = '#e8b58f';
  return svgDocument(
    300,
    300,
    `<defs><radialGradient id="bg" cx="0.5" cy="0.4" r="0.7">` +
      `<stop offset="0" stop-color="#fdf6e9"/><stop offset="1" stop-color="#e4dcf7"/></radialGradient>` +
      `<clipPath id="frame"><rect width="300" height="300" rx="28"/></clipPath></defs>` +
      `<g clip-path="url(#frame)">` +
      `<rect width="300" height="300" fill="url(#bg)"/>` +
      `<circle cx="150" cy="150" r="126" fill="none" stroke="${AMBER}" stroke-width="6" opacity="0.55"/>` +
      `<path d="M58 300 C62 238 102 212 150 212 C198 212 238 238 242 300 Z" fill="${VIOLET_LIGHT}"/>` +
      `<path d="M124 214 L150 250 L176 214 Z" fill="${CREAM}"/>` +
      `<rect x="134" y="180" width="32" height="40" rx="12" fill="#d9a47e"/>` +
      `<circle cx="98" cy="144" r="11" fill="#dfa882"/><circle cx="202" cy="144" r="11" fill="#dfa882"/>` +
      `<ellipse cx="150" cy="140" rx="52" ry="60" fill="${skin}"/>` +
      `<path d="M97 136 C90 84 120 68 152 68 C188 68 212 90 204 136 C198 110 178 98 150 100 C124 102 104 114 97 136 Z" fill="#3a2a1e"/>` +
      `<g stroke="#3a2a1e" stroke-width="4" stroke-linecap="round" fill="none">` +
      `<path d="M122 126 Q131 121 140 125"/><path d="M160 125 Q169 121 178 126"/></g>` +
      `<circle cx="131" cy="142" r="5" fill="#2d2018"/><circle cx="169" cy="142" r="5" fill="#2d2018"/>` +
      `<path d="M147 150 Q150 160 146 163" fill="none" stroke="#c98b66" stroke-width="3" stroke-linecap="round"/>` +
      `<path d="M132 172 Q150 186 168 172" fill="none" stroke="#9c5b43" stroke-width="4" stroke-linecap="round"/>` +
      `<circle cx="118" cy="164" r="8" fill="#f08f8f" opacity="0.25"/><circle cx="182" cy="164" r="8" fill="#f08f8f" opacity="0.25"/>` +
      `</g>`,
  );
}

/** One letter tile of the letter grids, 71 by 85 units: the letter in white on its own colour. */
export function letterTileSvg(letter: string): string {
  const c = letterColours(letter);
  const glyph = escapeXml(letter);
  return svgDocument(
    71,
    85,
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">` +
      `<stop offset="0" stop-color="${c.bright}"/><stop offset="1" stop-color="${c.deep}"/></linearGradient></defs>` +
      `<rect x="1" y="1" width="69" height="83" rx="11" fill="url(#bg)"/>` +
      `<circle cx="8" cy="6" r="22" fill="white" opacity="0.12"/>` +
      `<rect x="4.5" y="4.5" width="62" height="76" rx="8" fill="none" stroke="white" stroke-opacity="0.35" stroke-width="1.2"/>` +
      `<text x="37" y="65.5" ${FONT} font-weight="800" font-size="60" text-anchor="middle" fill="${c.deep}" opacity="0.55">${glyph}</text>` +
      `<text x="35.5" y="63.5" ${FONT} font-weight="800" font-size="60" text-anchor="middle" fill="white">${glyph}</text>`,
  );
}
