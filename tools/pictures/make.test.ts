/*
 * Runs the drawing functions of the make module for real and checks the files and result lists
 * they return. The app half scans the source for the pictures it requires, then compares that list
 * with what can be drawn and what lies on disk. The word half draws small made-up lists, often
 * twice, because the second run shows what is kept, redrawn or removed. Drawing goes to a
 * temporary directory, while a few tests also read the committed pictures and word data, so those
 * must change together with the designs.
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import sharp from 'sharp';

import { emoji } from './emoji';
import { PICTURES_FILE } from './entries';
import {
  APP_IMAGES_DIR,
  APP_PICTURES,
  DONATE_BUTTON_FILE,
  appPictureFiles,
  makeAppPictures,
  makeWordPictures,
  PictureDataError,
  pictureFileFor,
  readListFile,
  readPictureTable,
  WORD_LIST_FILE,
  wordDrawings,
} from './make';
import { renderPng, toWebp } from './render';
import { wordPictureSvg } from './wordDesigns';
import { PROJECT_ROOT } from '../projectRoot';

const SRC = resolve(__dirname, '../../src');

/**
 * Directories named images are skipped at any depth, so the walk never descends into the pictures
 * themselves.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) return entry === 'images' ? [] : sourceFiles(path);
    return /\.(ts|tsx|js|jsx)$/.test(entry) ? [path] : [];
  });
}

/** Every picture under src/images that the code requires, relative to src/images. */
function requiredPictures(): string[] {
  const found = new Set<string>();
  for (const file of sourceFiles(SRC)) {
    const text = readFileSync(file, 'utf8');
    // Only a literal path in the call is found; a path built at run time escapes this scan. The
    // path is resolved from the requiring file and then cut back to the images directory, so one
    // picture required from two folders counts once.
    for (const match of text.matchAll(
      /require\(\s*['"]([^'"]*images\/[^'"]*\.(?:png|webp))['"]\s*\)/g,
    )) {
      found.add(relative(APP_IMAGES_DIR, resolve(dirname(file), match[1])));
    }
  }
  const appConfig = readFileSync(join(PROJECT_ROOT, 'app.json'), 'utf8');
  for (const match of appConfig.matchAll(/"\.\/src\/images\/([^"]+\.png)"/g)) found.add(match[1]);
  return [...found].sort();
}

/** Width and height from a PNG's header. */
function pngSize(file: string): [number, number] {
  // A PNG opens with an 8-byte signature, then the header chunk's 4-byte length and 4-byte type,
  // which puts the big-endian width at byte 16 and the height at byte 20.
  const bytes = readFileSync(file);
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

let outDir: string;
// Each test needs an empty directory of its own, since files left by an earlier test would be kept
// instead of drawn and change the expected lists.
beforeEach(() => {
  outDir = mkdtempSync(join(tmpdir(), 'pictures-'));
});
afterEach(() => rmSync(outDir, { recursive: true, force: true }));

describe('app pictures', () => {
  // Computed while the tests are being declared, because the table of it.each must exist before
  // any hook or test runs.
  const required = requiredPictures();

  // Guards the scan itself: if the pattern stopped matching, the cases below would shrink without
  // any of them failing.
  it('finds the pictures the code asks for', () => {
    expect(required).toEqual(expect.arrayContaining(['logo.webp', 'letter/A.webp']));
  });

  it.each(required)('draws %s and ships it', (picture) => {
    expect(appPictureFiles()).toContain(picture);
    expect(existsSync(join(APP_IMAGES_DIR, picture))).toBe(true);
  });

  it('draws every picture at its size, and keeps what is there unless forced', async () => {
    const first = await makeAppPictures({ outDir });
    expect(first.made.sort()).toEqual(appPictureFiles().sort());
    const logo = await sharp(join(outDir, 'logo@2x.webp')).metadata();
    expect([logo.format, logo.width, logo.height]).toEqual(['webp', 600, 600]);
    const tile = await sharp(join(outDir, 'letter/Q@3x.webp')).metadata();
    expect([tile.format, tile.width, tile.height]).toEqual(['webp', 213, 255]);
    expect(pngSize(join(outDir, 'store-badge@2x.png'))).toEqual([100, 60]);
    expect(pngSize(join(outDir, 'app/icon.png'))).toEqual([1024, 1024]);

    // With one file deleted, a plain run draws just that one; force then draws the full set again.
    rmSync(join(outDir, 'user.png'));
    expect((await makeAppPictures({ outDir })).made).toEqual(['user.png']);
    expect((await makeAppPictures({ outDir, force: true })).made).toHaveLength(first.made.length);
  }, 60_000);

  it('draws the same bytes as the committed pictures', async () => {
    await makeAppPictures({ outDir });
    // Compares bytes, not looks, so a change to one of these designs also needs its committed file
    // redrawn.
    for (const picture of ['logo.webp', 'letter/M@2x.webp', 'portrait.webp']) {
      expect(
        readFileSync(join(outDir, picture)).equals(readFileSync(join(APP_IMAGES_DIR, picture))),
      ).toBe(true);
    }
  }, 60_000);
});

describe('lossless pictures', () => {
  it('keep every pixel of their drawing, the colour under transparent ones too', async () => {
    const tile = APP_PICTURES.find((picture) => picture.path === 'letter/G.webp');
    expect(tile?.lossless).toBe(true);
    const png = renderPng(tile!.svg(), tile!.width);
    const webp = await toWebp(png, true);
    expect(webp.length).toBeLessThan(png.length / 2);
    // Both images are decoded to raw four-channel pixels, so the comparison includes the colour
    // values stored where alpha is zero, such as outside the tile's rounded corners.
    const [drawn, shipped] = await Promise.all(
      [png, webp].map((bytes) => sharp(bytes).ensureAlpha().raw().toBuffer()),
    );
    expect(shipped.equals(drawn)).toBe(true);
  });
});

const word = (name: string, address = `http://127.0.0.1:8081/pictures/${name}.png`) => ({
  id: name.charAt(0).toUpperCase(),
  name,
  avatar_url: address,
});

describe('word pictures', () => {
  const list = [word('abate'), word('acumen'), word('banal'), word('zeal')];
  const pictures = {
    abate: { emoji: ['cloud-with-lightning-and-rain', 'sun'], arrow: true, tint: 'cool' },
    acumen: { emoji: ['brain'] },
    banal: { emoji: ['yawning-face', 'wastebasket'] },
    zeal: { emoji: ['fire', 'raised-fist', 'megaphone'], tint: 'warm' },
  };

  it('draws one card per word and the donation button', async () => {
    const result = await makeWordPictures({ list, pictures, outDir });
    const expected = [DONATE_BUTTON_FILE, 'abate.png', 'acumen.png', 'banal.png', 'zeal.png'];
    expect(result.withoutEntry).toEqual([]);
    // The file list has a fixed order, button first and then the words as listed; the made list is
    // sorted before comparing, so its order is left open.
    expect(result.files).toEqual(expected);
    expect(result.made.sort()).toEqual([...expected].sort());
    for (const file of expected) expect(existsSync(join(outDir, file))).toBe(true);
    expect(pngSize(join(outDir, 'banal.png'))).toEqual([640, 360]);
  });

  it('redraws only changed words and removes those that left the list', async () => {
    await makeWordPictures({ list, pictures, outDir });
    // Copies the entries without zeal, leaving the shared object whole for the other tests.
    const { zeal: _, ...withoutZeal } = pictures;
    // Each word tests one cause: acumen gets another letter, banal another entry, and zeal loses
    // its entry and falls back to a letter card. Abate and the button are unchanged and must be
    // kept.
    const again = await makeWordPictures({
      list: [list[0], { ...list[1], id: 'B' }, list[2], list[3]],
      pictures: { ...withoutZeal, banal: { emoji: ['wastebasket'] } },
      outDir,
    });
    expect(again.made.sort()).toEqual(['acumen.png', 'banal.png', 'zeal.png']);
    expect(again.kept.sort()).toEqual(['abate.png', DONATE_BUTTON_FILE].sort());
    expect(again.withoutEntry).toEqual(['zeal']);

    // The entry for zeal is still passed here, so leaving the list is enough to have its file
    // removed.
    const fewer = await makeWordPictures({ list: list.slice(0, 3), pictures, outDir });
    expect(fewer.removed).toEqual(['zeal.png']);
    expect(existsSync(join(outDir, 'zeal.png'))).toBe(false);
  });

  it('draws a letter card for a word without an entry, and names it', async () => {
    const result = await makeWordPictures({ list, pictures: { abate: pictures.abate }, outDir });
    expect(result.withoutEntry).toEqual(['acumen', 'banal', 'zeal']);
    expect(pngSize(join(outDir, 'zeal.png'))).toEqual([640, 360]);
  });

  // Three suns are within the limit of MAX_EMOJI, so that case fails on the arrow alone; the last
  // case gives a string where a list is required.
  it.each<[string, unknown]>([
    ['an unknown emoji', { emoji: ['brain', 'no-such-emoji'] }],
    ['an arrow beside three emoji', { emoji: ['sun', 'sun', 'sun'], arrow: true }],
    ['no emoji list', { emoji: 'brain' }],
  ])('stops at an entry with %s, drawing nothing', async (_, entry) => {
    await expect(
      makeWordPictures({ list, pictures: { ...pictures, acumen: entry }, outDir }),
    ).rejects.toThrow(PictureDataError);
    // The empty directory shows that the entries are checked before the first file is written,
    // although the other words are valid.
    expect(readdirSync(outDir)).toEqual([]);
  });

  it('draws each emoji of the entry, and the arrow only between two', () => {
    const count = (svg: string, part: string) => svg.split(part).length - 1;
    // This match works whatever prefix the card uses only while the sun's markup has no ids, as
    // prefixIds then returns it unchanged.
    const sun = emoji('sun', 'x')!.body;
    const withArrow = wordPictureSvg('abate', 'A', { emoji: ['cloud', 'sun'], arrow: true });
    expect(count(withArrow, '<svg x=')).toBe(2);
    expect(withArrow).toContain(sun);
    expect(count(withArrow, '<rect x="0" y="-7"')).toBe(1);
    expect(count(wordPictureSvg('abate', 'A', { emoji: ['cloud', 'sun'] }), 'y="-7"')).toBe(0);
    expect(count(wordPictureSvg('zeal', 'Z', { emoji: ['sun', 'sun', 'sun'] }), '<svg x=')).toBe(3);
  });

  it('keeps the ids of an emoji drawn twice apart, and mirrors a mirrored alias', () => {
    const svg = wordPictureSvg('abate', 'A', { emoji: ['butter', 'butter'] });
    const ids = [...svg.matchAll(/\bid="([^"]+)"/g)].map((match) => match[1]);
    // Without ids in the markup the uniqueness check below would pass while proving nothing.
    expect(ids.length).toBeGreaterThan(2);
    expect(new Set(ids).size).toBe(ids.length);
    for (const [, id] of svg.matchAll(/url\(#([^)]+)\)/g)) expect(ids).toContain(id);

    const right = emoji('backhand-index-pointing-right', 'r')!;
    const left = emoji('backhand-index-pointing-left', 'l')!;
    // The mirror maps x to width minus x: on a grid 32 wide, 0 lands on 32 and 32 on 0. The two
    // prefixes differ, so equality also relies on this emoji having no ids.
    expect(right.body).toBe(
      `<g transform="translate(${left.width} 0) scale(-1 1)">${left.body}</g>`,
    );
    expect(emoji('no-such-emoji', 'x')).toBeUndefined();
  });

  it('draws every word of the shipped list from its entry, named as its address names it', () => {
    const shipped = readListFile(WORD_LIST_FILE) as { name: string; avatar_url: string }[];
    const withoutEntry: string[] = [];
    // Builds the list of drawings without writing files; withoutEntry is filled by the call and
    // must stay empty, so every shipped word needs an entry.
    const files = wordDrawings(shipped, readPictureTable(PICTURES_FILE), withoutEntry).map(
      (drawing) => drawing.file,
    );
    expect(withoutEntry).toEqual([]);
    expect(files).toEqual([DONATE_BUTTON_FILE, ...shipped.map((record) => pictureFileFor(record))]);
    for (const record of shipped) {
      // The leading slash makes the whole last segment match, not just its ending, and encoding
      // turns a space in a file name into %20.
      expect(record.avatar_url.endsWith(`/${encodeURIComponent(pictureFileFor(record))}`)).toBe(
        true,
      );
    }
  });

  it('draws a picture again when its file is gone', async () => {
    await makeWordPictures({ list, pictures, outDir });
    rmSync(join(outDir, 'banal.png'));
    expect((await makeWordPictures({ list, pictures, outDir })).made).toEqual(['banal.png']);
  });

  // In the climbing case the last segment decodes to ../../x.png, which would point outside the
  // output directory, so the word's own name is used instead.
  it.each([
    [
      'the file of its picture address',
      word('abate', 'https://cdn.example/w/abate-1.png'),
      'abate-1.png',
    ],
    [
      'an encoded file name',
      word('a la mode', 'https://cdn.example/a%20la%20mode.png'),
      'a la mode.png',
    ],
    ['the name when the address is not one', word('banal', 'not an address'), 'banal.png'],
    [
      'the name when the address climbs out',
      word('banal', 'https://cdn.example/..%2F..%2Fx.png'),
      'banal.png',
    ],
    [
      'the name when the file is no picture',
      word('zeal', 'https://cdn.example/zeal.jpg'),
      'zeal.png',
    ],
  ])('names the picture after %s', (_, record, file) => {
    expect(pictureFileFor(record)).toBe(file);
  });
});
