/*
 * Tests the parts of the screenshot tool that work without launching a browser or starting a
 * server: option parsing, the search for Chromium, file naming and PNG sizes. Arguments,
 * environment and bytes are passed in, so a case does not depend on the caller's own settings. The
 * Chromium cases share one temporary folder, made before them and removed after.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { settings } from '../src/settings';
import { findChromium } from './chromium';
import { DEFAULT_OUT, parseOptions, pngSize, shotFile, SHOTS } from './screenshots';

describe('screenshot options', () => {
  it.each([
    [[], {}, { out: DEFAULT_OUT, quick: false, dbPort: 0, webPort: 0 }],
    [['--quick'], {}, { quick: true, dbPort: 0, webPort: 0 }],
    [['--out', '/tmp/shots'], {}, { out: '/tmp/shots' }],
    [[], { SCREENSHOT_OUT: '/tmp/env-shots' }, { out: '/tmp/env-shots' }],
    [['--out', '/tmp/flag'], { SCREENSHOT_OUT: '/tmp/env' }, { out: '/tmp/flag' }],
    // A finished export is served on the ports it was built for.
    [
      ['--export', '/tmp/web'],
      {},
      {
        exportDir: '/tmp/web',
        dbPort: settings.localDatabase?.port ?? 9000,
        webPort: settings.webPort,
      },
    ],
    [
      ['--export', '/tmp/web', '--db-port', '9100', '--web-port', '9101'],
      {},
      { exportDir: '/tmp/web', dbPort: 9100, webPort: 9101 },
    ],
  ])('%j with %j', (argv, env, expected) => {
    expect(parseOptions(argv, env)).toMatchObject(expected);
  });

  // A value starting with `--` counts as missing, so `--out --quick` fails instead of writing into
  // a folder named `--quick`.
  it.each([
    [['--out'], '--out needs a value'],
    [['--out', '--quick'], '--out needs a value'],
    [['--db-port', 'x'], '--db-port: not a port: x'],
    [['--web-port', '70000'], '--web-port: not a port: 70000'],
    [['--fast'], 'unknown option --fast'],
  ])('refuses %j', (argv, message) => {
    expect(() => parseOptions(argv, {})).toThrow(message);
  });
});

describe('finding Chromium', () => {
  let dir: string;
  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'chromium-'));
    fs.writeFileSync(path.join(dir, 'chromium'), '');
  });
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('takes CHROMIUM_PATH first', () => {
    const given = path.join(dir, 'chromium');
    expect(findChromium({ CHROMIUM_PATH: given, PATH: '' })).toBe(given);
  });

  it('falls back to the system browser or one on PATH', () => {
    const found = findChromium({ PATH: dir });
    // The result depends on whether the machine has a system Chromium, so both paths are accepted.
    expect([path.join(dir, 'chromium'), '/usr/bin/chromium']).toContain(found);
    expect(fs.existsSync(found)).toBe(true);
  });
});

describe('pictures', () => {
  it('names every screen once, in order, with a sortable number', () => {
    const files = SHOTS.map((shot, index) => shotFile(index, shot.name));
    expect(new Set(files).size).toBe(files.length);
    expect(files[0]).toBe('01-intro.png');
    // The sort compares text, so it relies on the zero padding: `10-about.png` would come before
    // `2-dashboard.png`. Sorting a copy matters, as `sort` reorders in place and `files` would
    // then equal itself.
    expect([...files].sort()).toEqual(files);
  });

  // The GIF text is exactly 24 bytes, so it passes the length check and fails on the signature.
  // The cut-off file keeps its signature but ends at byte 20, where the height should start.
  it.each([
    ['a PNG header', pngHeader(412, 860), { width: 412, height: 860 }],
    ['other bytes', Buffer.from('GIF89a, not a PNG at all'), undefined],
    ['a cut-off file', pngHeader(412, 860).subarray(0, 20), undefined],
  ])('reads the size from %s', (_case, bytes, expected) => {
    expect(pngSize(bytes)).toEqual(expected);
  });
});

function pngHeader(width: number, height: number): Buffer {
  const bytes = Buffer.alloc(24);
  Buffer.from('89504e470d0a1a0a', 'hex').copy(bytes, 0);
  bytes.writeUInt32BE(13, 8);
  bytes.write('IHDR', 12, 'ascii');
  bytes.writeUInt32BE(width, 16);
  bytes.writeUInt32BE(height, 20);
  return bytes;
}
