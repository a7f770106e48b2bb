import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * The fonts a Chromium of the tools and tests sees: a fontconfig file of the project's own
 * (`FONTCONFIG_FILE`), so that no other font on the machine changes a pixel. The app's own faces
 * come as web fonts with its pages; the machine gives only the faces below (Debian's packages, as
 * `.ci/run` and README install them), under the machine's standard aliases (/etc/fonts/conf.d),
 * which map Helvetica, Arial and `sans-serif`.
 */

export interface PinnedFace {
  family: string;
  /** Where Debian puts its files, and which of them. */
  folder: string;
  files: RegExp;
  /** The Debian package that brings it. */
  install: string;
}

/** The face the browser's system font stack resolves to (its `sans-serif`). */
export const SYSTEM_FACE: PinnedFace = {
  family: 'Noto Sans',
  folder: '/usr/share/fonts/truetype/noto',
  files: /^NotoSans-(Regular|Bold|Italic|BoldItalic)\.ttf$/,
  install: 'fonts-noto-core',
};

/** The face of the signs the other faces lack (the examples' bullet, arrows, ticks). */
export const SIGNS_FACE: PinnedFace = {
  family: 'DejaVu Sans',
  folder: '/usr/share/fonts/truetype/dejavu',
  files: /^DejaVuSans(-Bold)?\.ttf$/,
  install: 'fonts-dejavu-core',
};

/** The machine's standard aliases and rendering rules; the user's and the machine's own additions are left out. */
const STANDARD_CONFIG = '/etc/fonts/conf.d';
const LEFT_OUT = /^\d\d-(user|local)\.conf$/;

export interface FontconfigOptions {
  /** Font files the browser may use, each by its full path. */
  faces: readonly string[];
  /**
   * A family name the faces take instead of their own, to stand in for another machine's face
   * under its name (the standard aliases then map to them as they would to that face).
   */
  familyName?: string;
}

const escapeXml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** A pinned face's files on this machine; throws, naming the package, when they are missing. */
export function faceFiles(face: PinnedFace): string[] {
  const files = fs.existsSync(face.folder)
    ? fs.readdirSync(face.folder).filter((file) => face.files.test(file))
    : [];
  if (files.length === 0)
    throw new Error(`${face.family} is missing from ${face.folder}: install ${face.install}`);
  return files.sort().map((file) => path.join(face.folder, file));
}

/**
 * Writes `dir`/fonts.conf (with links to the faces and a font cache of its own beside it) and
 * returns its path, for Chromium's `FONTCONFIG_FILE`.
 */
export function writeFontconfig(dir: string, options: FontconfigOptions): string {
  const faces = path.join(dir, 'faces');
  fs.rmSync(faces, { recursive: true, force: true });
  fs.mkdirSync(faces, { recursive: true });
  fs.mkdirSync(path.join(dir, 'cache'), { recursive: true });
  for (const face of options.faces) fs.symlinkSync(face, path.join(faces, path.basename(face)));
  const standard = fs.existsSync(STANDARD_CONFIG)
    ? fs
        .readdirSync(STANDARD_CONFIG)
        .filter((file) => /^\d\d.*\.conf$/.test(file) && !LEFT_OUT.test(file))
        .sort()
    : [];
  const renamed = options.familyName
    ? [
        `  <match target="scan"><edit name="family" mode="assign"><string>${escapeXml(options.familyName)}</string></edit></match>`,
      ]
    : [];
  const conf = [
    '<?xml version="1.0"?>',
    '<!DOCTYPE fontconfig SYSTEM "urn:fontconfig:fonts.dtd">',
    '<fontconfig>',
    `  <dir>${escapeXml(faces)}</dir>`,
    `  <cachedir>${escapeXml(path.join(dir, 'cache'))}</cachedir>`,
    ...renamed,
    ...standard.map(
      (file) =>
        `  <include ignore_missing="yes">${escapeXml(path.join(STANDARD_CONFIG, file))}</include>`,
    ),
    '</fontconfig>',
    '',
  ].join('\n');
  const file = path.join(dir, 'fonts.conf');
  // Written whole under another name first: a browser starting meanwhile reads the old or the new.
  fs.writeFileSync(`${file}.part`, conf);
  fs.renameSync(`${file}.part`, file);
  return file;
}

/** The project's fontconfig in `dir`: the pinned faces alone, with the standard aliases. */
export function writeProjectFontconfig(dir: string): string {
  return writeFontconfig(dir, { faces: [SYSTEM_FACE, SIGNS_FACE].flatMap(faceFiles) });
}

/** The project's fontconfig in a temporary folder of its own (delete `dir` when done). */
export function temporaryProjectFonts(): {
  dir: string;
  /** The process environment with FONTCONFIG_FILE naming it, for Chromium's `env`. */
  env: Record<string, string | undefined>;
} {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'project-fonts-'));
  try {
    return { dir, env: { ...process.env, FONTCONFIG_FILE: writeProjectFontconfig(dir) } };
  } catch (error) {
    fs.rmSync(dir, { recursive: true, force: true });
    throw error;
  }
}
