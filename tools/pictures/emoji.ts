/**
 * The emoji the word pictures are drawn with: Fluent Emoji Flat by Microsoft (MIT licence), read
 * from its Iconify JSON package, where each emoji is an SVG body on a small square grid.
 */
import { readFileSync } from 'node:fs';

interface IconData {
  body: string;
  width?: number;
  height?: number;
  hFlip?: boolean;
}

interface IconSet {
  icons: Record<string, IconData>;
  aliases?: Record<string, { parent: string; hFlip?: boolean }>;
  width?: number;
  height?: number;
}

let loaded: IconSet | undefined;

function iconSet(): IconSet {
  loaded ??= JSON.parse(
    readFileSync(require.resolve('@iconify-json/fluent-emoji-flat/icons.json'), 'utf8'),
  ) as IconSet;
  return loaded;
}

export interface Emoji {
  /** SVG markup drawn on a grid `width` by `height` units. */
  body: string;
  width: number;
  height: number;
}

/** Whether the set holds an emoji of that name. */
export function hasEmoji(name: string): boolean {
  const set = iconSet();
  return Object.hasOwn(set.icons, name) || Object.hasOwn(set.aliases ?? {}, name);
}

/**
 * The emoji of that name, its ids prefixed with `idPrefix` so that several emoji can share one SVG
 * document; undefined when the set has no such emoji.
 */
export function emoji(name: string, idPrefix: string): Emoji | undefined {
  const set = iconSet();
  const alias = Object.hasOwn(set.aliases ?? {}, name) ? set.aliases![name] : undefined;
  const data = set.icons[alias ? alias.parent : name];
  if (!data || (!alias && !Object.hasOwn(set.icons, name))) return undefined;
  const width = data.width ?? set.width ?? 16;
  const height = data.height ?? set.height ?? 16;
  let body = prefixIds(data.body, idPrefix);
  if (Boolean(alias?.hFlip) !== Boolean(data.hFlip)) {
    body = `<g transform="translate(${width} 0) scale(-1 1)">${body}</g>`;
  }
  return { body, width, height };
}

/** Renames every `id` of the markup and every reference to it. */
function prefixIds(body: string, prefix: string): string {
  const ids = [...body.matchAll(/\bid="([^"]+)"/g)].map((match) => match[1]);
  if (ids.length === 0) return body;
  const known = new Set(ids);
  return body
    .replace(/\bid="([^"]+)"/g, (_, id: string) => `id="${prefix}${id}"`)
    .replace(/url\(#([^)]+)\)/g, (whole, id: string) =>
      known.has(id) ? `url(#${prefix}${id})` : whole,
    )
    .replace(/href="#([^"]+)"/g, (whole, id: string) =>
      known.has(id) ? `href="#${prefix}${id}"` : whole,
    );
}
