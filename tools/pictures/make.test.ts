import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';

import {
  APP_IMAGES_DIR,
  DONATE_BUTTON_FILE,
  appPictureFiles,
  makeAppPictures,
  makeWordPictures,
  pictureFileFor,
  readListFile,
  WORD_LIST_FILE,
  wordDrawings,
} from './make';

const SRC = resolve(__dirname, '../../src');
const ROOT = resolve(__dirname, '../..');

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
    for (const match of text.matchAll(/require\(\s*['"]([^'"]*images\/[^'"]*\.png)['"]\s*\)/g)) {
      found.add(relative(APP_IMAGES_DIR, resolve(dirname(file), match[1])));
    }
  }
  const appConfig = readFileSync(join(ROOT, 'app.json'), 'utf8');
  for (const match of appConfig.matchAll(/"\.\/src\/images\/([^"]+\.png)"/g)) found.add(match[1]);
  return [...found].sort();
}

/** Width and height from a PNG's header. */
function pngSize(file: string): [number, number] {
  const bytes = readFileSync(file);
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

let outDir: string;
beforeEach(() => {
  outDir = mkdtempSync(join(tmpdir(), 'pictures-'));
});
afterEach(() => rmSync(outDir, { recursive: true, force: true }));

describe('app pictures', () => {
  const required = requiredPictures();

  it('finds the pictures the code asks for', () => {
    expect(required).toEqual(expect.arrayContaining(['logo.png', 'letter/A.png']));
  });

  it.each(required)('draws %s and ships it', (picture) => {
    expect(appPictureFiles()).toContain(picture);
    expect(existsSync(join(APP_IMAGES_DIR, picture))).toBe(true);
  });

  it('draws every picture at its size, and keeps what is there unless forced', () => {
    const first = makeAppPictures({ outDir });
    expect(first.made.sort()).toEqual(appPictureFiles().sort());
    expect(pngSize(join(outDir, 'logo.png'))).toEqual([300, 300]);
    expect(pngSize(join(outDir, 'letter/Q@3x.png'))).toEqual([213, 255]);
    expect(pngSize(join(outDir, 'store-badge@2x.png'))).toEqual([100, 60]);
    expect(pngSize(join(outDir, 'app/icon.png'))).toEqual([1024, 1024]);

    rmSync(join(outDir, 'user.png'));
    expect(makeAppPictures({ outDir }).made).toEqual(['user.png']);
    expect(makeAppPictures({ outDir, force: true }).made).toHaveLength(first.made.length);
  });

  it('draws the same bytes as the committed pictures', () => {
    makeAppPictures({ outDir });
    for (const picture of ['logo.png', 'letter/M@2x.png', 'portrait.png']) {
      expect(
        readFileSync(join(outDir, picture)).equals(readFileSync(join(APP_IMAGES_DIR, picture))),
      ).toBe(true);
    }
  });
});

const word = (name: string, address = `http://127.0.0.1:8081/pictures/${name}.png`) => ({
  id: name.charAt(0).toUpperCase(),
  name,
  avatar_url: address,
});

describe('word pictures', () => {
  const list = [word('abate'), word('acumen'), word('banal'), word('zeal')];

  it('draws one card per word and the donation button', async () => {
    const result = await makeWordPictures({ list, outDir });
    const expected = [DONATE_BUTTON_FILE, 'abate.png', 'acumen.png', 'banal.png', 'zeal.png'];
    expect(result.files).toEqual(expected);
    expect(result.made.sort()).toEqual([...expected].sort());
    for (const file of expected) expect(existsSync(join(outDir, file))).toBe(true);
    expect(pngSize(join(outDir, 'banal.png'))).toEqual([640, 360]);
  });

  it('redraws only changed words and removes those that left the list', async () => {
    await makeWordPictures({ list, outDir });
    const again = await makeWordPictures({
      list: [list[0], { ...list[1], id: 'B' }, list[2]],
      outDir,
    });
    expect(again.made).toEqual(['acumen.png']);
    expect(again.kept.sort()).toEqual(['abate.png', 'banal.png', DONATE_BUTTON_FILE].sort());
    expect(again.removed).toEqual(['zeal.png']);
    expect(existsSync(join(outDir, 'zeal.png'))).toBe(false);
  });

  it('gives every word of the shipped list its own picture, named as its address names it', () => {
    const shipped = readListFile(WORD_LIST_FILE) as { name: string; avatar_url: string }[];
    const files = wordDrawings(shipped).map((drawing) => drawing.file);
    expect(files).toEqual([DONATE_BUTTON_FILE, ...shipped.map((record) => pictureFileFor(record))]);
    for (const record of shipped) {
      expect(record.avatar_url.endsWith(`/${encodeURIComponent(pictureFileFor(record))}`)).toBe(
        true,
      );
    }
  });

  it('draws a picture again when its file is gone', async () => {
    await makeWordPictures({ list, outDir });
    rmSync(join(outDir, 'banal.png'));
    expect((await makeWordPictures({ list, outDir })).made).toEqual(['banal.png']);
  });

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
