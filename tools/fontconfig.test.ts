/*
 * Runs fontconfig's command line tools against the files the writers produce, and checks which
 * families they see and which one a requested name resolves to. Each test writes into a fresh
 * temporary folder, removed afterwards. Without those tools or the pinned fonts on the machine the
 * tests fail rather than skip.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  faceFiles,
  SIGNS_FACE,
  SYSTEM_FACE,
  writeFontconfig,
  writeProjectFontconfig,
} from './fontconfig';

/** What fontconfig's own tools answer under the file: every family it sees, and a match. */
function fontconfigSees(file: string, pattern: string): { families: string[]; match: string } {
  const env = { ...process.env, FONTCONFIG_FILE: file };
  const run = (tool: string, args: string[]) => execFileSync(tool, args, { env, encoding: 'utf8' });
  // Repeated families collapse and the rest are sorted, so a test can compare them with a fixed
  // list: `DejaVu Sans` before `Noto Sans`.
  return {
    families: [...new Set(run('fc-list', [':', 'family']).trim().split('\n'))].sort(),
    match: run('fc-match', ['--format=%{family}', pattern]),
  };
}

describe("the browsers' fontconfig", () => {
  let dir: string;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'fontconfig-'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  it.each([
    ['Helvetica', SYSTEM_FACE.family],
    ['Arial', SYSTEM_FACE.family],
    ['Liberation Sans', SYSTEM_FACE.family],
    ['Nimbus Sans', SYSTEM_FACE.family],
    ['Noto Serif', SYSTEM_FACE.family],
    ['DejaVu Sans Mono', SIGNS_FACE.family],
    ['sans-serif', SYSTEM_FACE.family],
    ['sans-serif:charset=25cf', SIGNS_FACE.family],
  ])('shows the pinned faces alone: %s is drawn with %s', (pattern, family) => {
    expect(fontconfigSees(writeProjectFontconfig(dir), pattern)).toEqual({
      families: [SIGNS_FACE.family, SYSTEM_FACE.family],
      match: family,
    });
  });

  it.each(['Arial', 'Helvetica'])(
    "takes the machine's standard aliases: %s is Liberation Sans, then the pinned face",
    (family) => {
      const file = writeProjectFontconfig(dir);
      const substitutes = execFileSync('fc-pattern', ['-c', '--format=%{family}', family], {
        env: { ...process.env, FONTCONFIG_FILE: file },
        encoding: 'utf8',
      }).split(',');
      // Above 0 rules out both -1, not listed at all, and 0, the head of the list.
      expect(substitutes.indexOf('Liberation Sans')).toBeGreaterThan(0);
      expect(substitutes.indexOf(SYSTEM_FACE.family)).toBeGreaterThan(
        substitutes.indexOf('Liberation Sans'),
      );
    },
  );

  it('names a face by another family when asked to, as the Bengali browser test needs', () => {
    const [regular] = faceFiles(SYSTEM_FACE).filter((file) => file.includes('Regular'));
    const file = writeFontconfig(dir, { faces: [regular], familyName: 'Liberation Sans' });
    // The only file given is a Noto Sans one, so `Arial` can reach `Liberation Sans` only through
    // the assigned name.
    expect(fontconfigSees(file, 'Arial')).toEqual({
      families: ['Liberation Sans'],
      match: 'Liberation Sans',
    });
  });
});
