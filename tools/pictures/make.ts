/**
 * Draws every picture of the app from our own SVG designs.
 *
 *   npm run pictures [-- --force] [--file data/wordlist.json] [--pictures data/pictures.json]
 *                    [--out build/pictures]
 *
 * The app's pictures go to src/images (and are committed); they are drawn only when missing, or
 * all again with --force. The word pictures and the donation button go to build/pictures, which
 * the local web server serves under /pictures/; a word picture is drawn again only when its
 * drawing changed. Each word's picture is drawn from its entry in data/pictures.json (--pictures
 * names another file); a word without an entry gets a card with its letter until it has one.
 */
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { ALPHABET } from '../../src/store/letters';
import {
  adaptiveIconSvg,
  appIconSvg,
  chatIconSvg,
  letterTileSvg,
  logoSvg,
  portraitSvg,
  splashSvg,
  storeBadgeSvg,
  userSvg,
} from './appDesigns';
import { hasEmoji } from './emoji';
import { PICTURES_FILE, entryFaults, readPictureFile, type PictureEntry } from './entries';
import { renderPng, renderPngAsync, toWebp } from './render';
import {
  CARD_WIDTH,
  DONATE_WIDTH,
  donateButtonSvg,
  letterCardSvg,
  wordPictureSvg,
} from './wordDesigns';
import { PROJECT_ROOT } from '../projectRoot';

export const APP_IMAGES_DIR = join(PROJECT_ROOT, 'src/images');
export const WORD_PICTURES_DIR = join(PROJECT_ROOT, 'build/pictures');
export const WORD_LIST_FILE = join(PROJECT_ROOT, 'data/wordlist.json');
export const DONATE_BUTTON_FILE = 'donate-button.png';
const MANIFEST_FILE = '.drawn.json';

export interface AppPicture {
  /** Path under src/images of the 1x file: a .png, or a .webp where that is much smaller. */
  path: string;
  svg: () => string;
  /** Width in pixels of the 1x file (the size the app shows it at). */
  width: number;
  /** Pixel densities drawn; 2 and 3 become name@2x.png and name@3x.png (or .webp) beside it. */
  densities: readonly number[];
  /** A .webp that keeps every pixel of its drawing (lossless) rather than the lossy default. */
  lossless?: boolean;
}

const SCREEN_DENSITIES = [1, 2, 3] as const;

export const APP_PICTURES: readonly AppPicture[] = [
  // The large drawings are a fifth of their PNG's size or less as WebP; the intro waits for the logo.
  { path: 'logo.webp', svg: logoSvg, width: 300, densities: SCREEN_DENSITIES },
  { path: 'store-badge.png', svg: storeBadgeSvg, width: 50, densities: SCREEN_DENSITIES },
  { path: 'chat-icon.png', svg: chatIconSvg, width: 30, densities: SCREEN_DENSITIES },
  { path: 'user.png', svg: userSvg, width: 120, densities: SCREEN_DENSITIES },
  { path: 'portrait.webp', svg: portraitSvg, width: 300, densities: SCREEN_DENSITIES },
  // The letter grid's tiles, the first pictures a new visitor's grid fetches: lossless WebP keeps
  // every pixel of the drawing at about 40% of the PNG's bytes.
  ...ALPHABET.map((letter) => ({
    path: `letter/${letter}.webp`,
    svg: () => letterTileSvg(letter),
    width: 71,
    densities: SCREEN_DENSITIES,
    lossless: true,
  })),
  { path: 'app/icon.png', svg: appIconSvg, width: 1024, densities: [1] },
  { path: 'app/adaptive-icon.png', svg: adaptiveIconSvg, width: 1024, densities: [1] },
  { path: 'app/splash.png', svg: splashSvg, width: 1024, densities: [1] },
  { path: 'app/favicon.png', svg: logoSvg, width: 48, densities: [1] },
  // The web app manifest's icons (the browser's install prompt and home screen).
  { path: 'app/web-icon-192.png', svg: appIconSvg, width: 192, densities: [1] },
  { path: 'app/web-icon-512.png', svg: appIconSvg, width: 512, densities: [1] },
];

/** "logo.webp" at density 2 is "logo@2x.webp". */
export function densityPath(path: string, density: number): string {
  return density === 1 ? path : path.replace(/\.(png|webp)$/, `@${density}x.$1`);
}

/** Every file the app pictures make, relative to src/images. */
export function appPictureFiles(): string[] {
  return APP_PICTURES.flatMap((p) => p.densities.map((d) => densityPath(p.path, d)));
}

export interface MadeFiles {
  made: string[];
  kept: string[];
}

/** Draws the app's pictures that are missing under `outDir` (all of them with `force`). */
export async function makeAppPictures(
  options: { outDir?: string; force?: boolean } = {},
): Promise<MadeFiles> {
  const outDir = options.outDir ?? APP_IMAGES_DIR;
  const result: MadeFiles = { made: [], kept: [] };
  for (const picture of APP_PICTURES) {
    const svg = picture.svg();
    for (const density of picture.densities) {
      const file = densityPath(picture.path, density);
      const target = join(outDir, file);
      if (!options.force && existsSync(target)) {
        result.kept.push(file);
        continue;
      }
      mkdirSync(dirname(target), { recursive: true });
      const png = renderPng(svg, picture.width * density);
      writeFileSync(target, file.endsWith('.webp') ? await toWebp(png, picture.lossless) : png);
      result.made.push(file);
    }
  }
  return result;
}

const SAFE_FILE = /^[^/\\\0]+\.png$/i;

/**
 * The file a record's picture is published as: the file name of its `avatar_url` (the address the
 * app loads), or "<name>.png" when the address names no usable file.
 */
export function pictureFileFor(record: { name: string; avatar_url?: unknown }): string {
  if (typeof record.avatar_url === 'string') {
    try {
      const segments = new URL(record.avatar_url).pathname.split('/');
      const file = decodeURIComponent(segments[segments.length - 1] ?? '');
      if (SAFE_FILE.test(file) && !file.startsWith('.')) return file;
    } catch {
      // not an address: fall back to the name
    }
  }
  const slug = record.name.replace(/[^A-Za-z0-9_-]+/g, '-').replace(/^-+|-+$/g, '');
  return `${slug === '' ? 'word' : slug}.png`;
}

interface Drawing {
  file: string;
  svg: string;
  width: number;
}

export class PictureDataError extends Error {}

/**
 * The drawing of a word from its entry in `pictures`, or its letter card when it has none. An
 * entry that cannot be drawn (an unknown emoji, a malformed field) is a PictureDataError.
 */
function wordSvg(name: string, letter: string, pictures: Readonly<Record<string, unknown>>) {
  if (!Object.hasOwn(pictures, name)) return undefined;
  const entry = pictures[name];
  const faults = entryFaults(entry, hasEmoji);
  if (faults.length > 0) {
    throw new PictureDataError(`picture of ${JSON.stringify(name)}: ${faults.join('; ')}`);
  }
  return wordPictureSvg(name, letter, entry as PictureEntry);
}

/**
 * The drawings of the word pictures of `list`, plus the donation button; `withoutEntry` collects
 * the words that `pictures` has no entry for (they get their letter card).
 */
export function wordDrawings(
  list: readonly unknown[],
  pictures: Readonly<Record<string, unknown>>,
  withoutEntry: string[] = [],
): Drawing[] {
  const drawings: Drawing[] = [
    { file: DONATE_BUTTON_FILE, svg: donateButtonSvg(), width: DONATE_WIDTH },
  ];
  const seen = new Set<string>([DONATE_BUTTON_FILE]);
  for (const entry of list) {
    if (typeof entry !== 'object' || entry === null) continue;
    const record = entry as { name?: unknown; id?: unknown; avatar_url?: unknown };
    if (typeof record.name !== 'string' || record.name.trim() === '') continue;
    const name = record.name;
    const file = pictureFileFor({ name, avatar_url: record.avatar_url });
    if (seen.has(file)) continue;
    seen.add(file);
    const letter =
      typeof record.id === 'string' && record.id !== '' ? record.id : name.charAt(0).toUpperCase();
    let svg = wordSvg(name, letter, pictures);
    if (svg === undefined) {
      withoutEntry.push(name);
      svg = letterCardSvg(name, letter);
    }
    drawings.push({ file, svg, width: CARD_WIDTH });
  }
  return drawings;
}

export interface WordPictureResult extends MadeFiles {
  /** Pictures of earlier runs whose words are no longer in the list. */
  removed: string[];
  /** Every file of this list, the donation button included. */
  files: string[];
  /** Words that have no picture entry yet and got their letter card. */
  withoutEntry: string[];
}

function digest(drawing: Drawing): string {
  return createHash('sha1').update(`${drawing.width}\n${drawing.svg}`).digest('hex');
}

function readManifest(outDir: string): Record<string, string> {
  try {
    const value = JSON.parse(readFileSync(join(outDir, MANIFEST_FILE), 'utf8')) as unknown;
    return typeof value === 'object' && value !== null ? (value as Record<string, string>) : {};
  } catch {
    return {};
  }
}

/**
 * Draws one picture per word of `list` (and the donation button) into `outDir`, skipping those
 * whose drawing has not changed since the last run, and removes pictures it drew for words that
 * have left the list.
 */
export async function makeWordPictures(options: {
  list: readonly unknown[];
  /** The picture entries by word; default those of data/pictures.json. */
  pictures?: Readonly<Record<string, unknown>>;
  outDir?: string;
  force?: boolean;
}): Promise<WordPictureResult> {
  const outDir = options.outDir ?? WORD_PICTURES_DIR;
  mkdirSync(outDir, { recursive: true });
  const previous = readManifest(outDir);
  const manifest: Record<string, string> = {};
  const result: WordPictureResult = {
    made: [],
    kept: [],
    removed: [],
    files: [],
    withoutEntry: [],
  };
  const pictures = options.pictures ?? readPictureTable(PICTURES_FILE);

  const pending: (Drawing & { hash: string })[] = [];
  for (const drawing of wordDrawings(options.list, pictures, result.withoutEntry)) {
    const hash = digest(drawing);
    manifest[drawing.file] = hash;
    result.files.push(drawing.file);
    if (
      !options.force &&
      previous[drawing.file] === hash &&
      existsSync(join(outDir, drawing.file))
    ) {
      result.kept.push(drawing.file);
    } else {
      pending.push({ ...drawing, hash });
    }
  }

  // A few renders at a time keep every thread of the renderer's pool busy.
  const queue = [...pending];
  const workers = Array.from({ length: 8 }, async () => {
    for (let next = queue.shift(); next; next = queue.shift()) {
      writeFileSync(join(outDir, next.file), await renderPngAsync(next.svg, next.width));
      result.made.push(next.file);
    }
  });
  await Promise.all(workers);

  for (const file of Object.keys(previous)) {
    if (!(file in manifest) && SAFE_FILE.test(file)) {
      rmSync(join(outDir, file), { force: true });
      result.removed.push(file);
    }
  }
  writeFileSync(join(outDir, MANIFEST_FILE), `${JSON.stringify(manifest, null, 1)}\n`);
  return result;
}

/** Reads the word list file; a file that holds no list gives an empty list and a warning. */
export function readListFile(file: string): unknown[] {
  const value = JSON.parse(readFileSync(file, 'utf8')) as unknown;
  if (!Array.isArray(value)) {
    console.warn(`${file} holds no list; no word pictures drawn`);
    return [];
  }
  return value;
}

/** The picture entries of `file`, keyed by word; a file that cannot be used is a PictureDataError. */
export function readPictureTable(file: string): Readonly<Record<string, unknown>> {
  const read = readPictureFile(file);
  if ('fault' in read) throw new PictureDataError(read.fault);
  if (typeof read.value !== 'object' || read.value === null || Array.isArray(read.value)) {
    throw new PictureDataError(`${file}: not an object keyed by word`);
  }
  return read.value as Record<string, unknown>;
}

function argument(argv: string[], name: string): string | undefined {
  const at = argv.indexOf(name);
  return at >= 0 ? argv[at + 1] : undefined;
}

export async function main(argv: string[]): Promise<void> {
  const force = argv.includes('--force');
  const file = argument(argv, '--file') ?? WORD_LIST_FILE;
  const outDir = argument(argv, '--out') ?? WORD_PICTURES_DIR;
  const pictures = readPictureTable(argument(argv, '--pictures') ?? PICTURES_FILE);

  const started = Date.now();
  const app = await makeAppPictures({ force });
  console.log(
    `app pictures: ${app.made.length} drawn, ${app.kept.length} already there (src/images)`,
  );
  const words = await makeWordPictures({ list: readListFile(file), pictures, outDir, force });
  console.log(
    `word pictures: ${words.made.length} drawn, ${words.kept.length} up to date, ` +
      `${words.removed.length} removed (${outDir})`,
  );
  if (words.withoutEntry.length > 0) {
    console.warn(
      `${words.withoutEntry.length} word(s) without a picture entry, drawn as letter cards: ` +
        words.withoutEntry.join(', '),
    );
  }
  console.log(`done in ${Date.now() - started} ms`);
}

if (require.main === module) {
  main(process.argv.slice(2)).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
