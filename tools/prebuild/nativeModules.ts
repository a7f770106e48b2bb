import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

import type { Faults } from './inspect';

/** An Android library project that autolinking adds to the app's Gradle build. */
export interface NativeModule {
  name: string;
  /** The library's Android folder (the one holding its build.gradle). */
  sourceDir: string;
}

/** The files of one module as Gradle reads them; the file names are for messages. */
export interface ModuleFiles {
  name: string;
  buildFile: string;
  buildText: string;
  manifestFile?: string;
  manifestText?: string;
}

/** Below this, a compileSdk cannot build against React Native 0.85's Android libraries. */
const LOWEST_COMPILE_SDK = 34;

/** Google's Maven repository, the only one that serves the Android Gradle plugin. */
const GOOGLE_REPOSITORY = /\bgoogle\s*\(\s*\)/;

/**
 * Runs the autolinking command exactly as the generated project's Gradle settings run it (from its
 * android/ folder, through `expo/bin/autolinking`), and returns its JSON answer.
 */
function autolinking(androidDir: string, command: 'react-native-config' | 'resolve'): unknown {
  const run = spawnSync(
    'node',
    [
      '--no-warnings',
      '--eval',
      "require('expo/bin/autolinking')",
      'expo-modules-autolinking',
      command,
      '--platform',
      'android',
      '--json',
    ],
    { cwd: androidDir, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
  );
  if (run.status !== 0) {
    throw new Error(
      `autolinking ${command} failed (exit ${run.status ?? run.signal}): ${run.stderr}`,
    );
  }
  return JSON.parse(run.stdout);
}

interface ReactNativeConfig {
  dependencies: Record<string, { platforms?: { android?: { sourceDir?: string } | null } }>;
}

interface ExpoModulesConfig {
  modules: { packageName: string; projects?: { name: string; sourceDir: string }[] }[];
}

/**
 * The Android modules that autolinking includes in the project under `androidDir`: React Native
 * libraries (from `react-native-config`) and Expo modules (from `resolve`), one entry per folder.
 */
export function autolinkedAndroidModules(androidDir: string): NativeModule[] {
  const bySource = new Map<string, NativeModule>();
  const community = autolinking(androidDir, 'react-native-config') as ReactNativeConfig;
  for (const [name, dependency] of Object.entries(community.dependencies)) {
    const sourceDir = dependency.platforms?.android?.sourceDir;
    if (sourceDir) bySource.set(sourceDir, { name, sourceDir });
  }
  const expo = autolinking(androidDir, 'resolve') as ExpoModulesConfig;
  for (const module of expo.modules) {
    for (const project of module.projects ?? []) {
      if (!bySource.has(project.sourceDir)) {
        bySource.set(project.sourceDir, { name: module.packageName, sourceDir: project.sourceDir });
      }
    }
  }
  return [...bySource.values()].sort((a, b) => a.name.localeCompare(b.name));
}

/**
 * Blanks out `//` and `/* *\/` comments (keeping every newline, so line numbers stay), leaving
 * string literals alone: the `//` inside a quoted address is not a comment.
 */
export function stripComments(source: string): string {
  let out = '';
  let i = 0;
  while (i < source.length) {
    const char = source[i];
    const next = source[i + 1];
    if (char === '"' || char === "'") {
      const end = closingQuote(source, i);
      out += source.slice(i, end);
      i = end;
    } else if (char === '/' && next === '/') {
      while (i < source.length && source[i] !== '\n') {
        out += ' ';
        i += 1;
      }
    } else if (char === '/' && next === '*') {
      const end = source.indexOf('*/', i + 2);
      const stop = end < 0 ? source.length : end + 2;
      out += source.slice(i, stop).replace(/[^\n]/g, ' ');
      i = stop;
    } else {
      out += char;
      i += 1;
    }
  }
  return out;
}

/** The index just past the string literal that opens at `start`. */
function closingQuote(source: string, start: number): number {
  const quote = source[start];
  let i = start + 1;
  while (i < source.length && source[i] !== quote && source[i] !== '\n') {
    i += source[i] === '\\' ? 2 : 1;
  }
  return i + 1;
}

/** The `[start, end)` ranges of every `buildscript { … }` block. */
function buildscriptBlocks(code: string): [number, number][] {
  const blocks: [number, number][] = [];
  for (const match of code.matchAll(/\bbuildscript\s*\{/g)) {
    let depth = 0;
    let i = match.index + match[0].length - 1;
    for (; i < code.length; i += 1) {
      if (code[i] === '{') depth += 1;
      else if (code[i] === '}' && --depth === 0) break;
    }
    blocks.push([match.index, i + 1]);
  }
  return blocks;
}

function lineAt(code: string, index: number): number {
  let line = 1;
  for (let i = 0; i < index; i += 1) if (code[i] === '\n') line += 1;
  return line;
}

/**
 * What Gradle 9 with the Android Gradle plugin 8 would refuse in one library's build file and
 * manifest, one line per fault, naming the module and the line:
 * `jcenter()`; no `namespace`; the Android Gradle plugin on a `buildscript` classpath that the
 * block's repositories cannot supply; a manifest `package` in a module without a namespace; a
 * literal compileSdk below 34.
 */
export function inspectModuleFiles(files: ModuleFiles): Faults {
  const faults: Faults = [];
  const code = stripComments(files.buildText);
  const at = (index: number) => `${files.name}: ${files.buildFile}:${lineAt(code, index)}`;

  for (const match of code.matchAll(/\bjcenter\s*\(\s*\)/g)) {
    faults.push(`${at(match.index)}: jcenter(), which Gradle 9 no longer has`);
  }

  for (const [start, end] of buildscriptBlocks(code)) {
    const block = code.slice(start, end);
    if (GOOGLE_REPOSITORY.test(block)) continue;
    for (const match of block.matchAll(
      /\bclasspath\s*\(?\s*["']com\.android\.tools\.build:gradle(?::([^"']*))?["']/g,
    )) {
      const version = match[1] ? ` ${match[1]}` : '';
      faults.push(
        `${at(start + match.index)}: buildscript classpath of the Android Gradle plugin${version} ` +
          'from repositories without google(), which cannot supply it',
      );
    }
  }

  const hasNamespace = /^\s*namespace\b\s*=?\s*\S/m.test(code);
  if (!hasNamespace) {
    const android = /^\s*android\s*\{/m.exec(code);
    const where = android ? at(android.index + android[0].indexOf('android')) : files.name;
    faults.push(`${where}: no namespace, which the Android Gradle plugin 8 requires`);
    const pkg =
      files.manifestText && /<manifest\b[^>]*\spackage\s*=\s*"([^"]*)"/.exec(files.manifestText);
    if (pkg && files.manifestText) {
      faults.push(
        `${files.name}: ${files.manifestFile}:${lineAt(files.manifestText, pkg.index)}: ` +
          `package="${pkg[1]}" in a module without a namespace`,
      );
    }
  }

  for (const match of code.matchAll(/\bcompileSdk(?:Version)?\b\s*(?:=\s*)?\(?\s*(\d+)\b/g)) {
    if (Number(match[1]) < LOWEST_COMPILE_SDK) {
      faults.push(
        `${at(match.index)}: compileSdk ${match[1]} hard-coded, below ${LOWEST_COMPILE_SDK}`,
      );
    }
  }
  return faults;
}

/** The nearest folder at or above `dir` that holds a package.json. */
function packageRoot(dir: string): string {
  let at = dir;
  while (!existsSync(join(at, 'package.json')) && dirname(at) !== at) at = dirname(at);
  return at;
}

/** Reads a module's build file (Groovy or Kotlin) and manifest and inspects them. */
export function inspectNativeModule(module: NativeModule): Faults {
  const buildFile = ['build.gradle', 'build.gradle.kts'].find((file) =>
    existsSync(join(module.sourceDir, file)),
  );
  if (!buildFile) return [`${module.name}: no build.gradle in ${module.sourceDir}`];
  const manifest = join(module.sourceDir, 'src/main/AndroidManifest.xml');
  const folder = relative(packageRoot(module.sourceDir), module.sourceDir) || '.';
  return inspectModuleFiles({
    name: module.name,
    buildFile: `${folder}/${buildFile}`,
    buildText: readFileSync(join(module.sourceDir, buildFile), 'utf8'),
    manifestFile: `${folder}/src/main/AndroidManifest.xml`,
    manifestText: existsSync(manifest) ? readFileSync(manifest, 'utf8') : undefined,
  });
}
