/*
 * Tests the check that finds build settings in Android libraries which newer Gradle tooling
 * refuses, and the install script that patches one such library. The check runs on a fixture of
 * the unpatched library, on the modules really installed in this project, and on short build texts
 * passed in memory. The install tests then build a throwaway project from the same fixture, run
 * the real postinstall command in it and put the result through the same check. They therefore
 * need the project's dependencies installed and a sh shell.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  autolinkedAndroidModules,
  inspectModuleFiles,
  inspectNativeModule,
  stripComments,
} from './nativeModules';
import { PROJECT_ROOT } from '../projectRoot';

/** react-native-tts 4.1.1's Android files as published, before the project's patch. */
const UNPATCHED_TTS = join(__dirname, 'fixtures/react-native-tts');

/**
 * Skips the disk by handing the texts straight to the inspection. The name and paths given here
 * form the start of the expected messages, such as lib: android/build.gradle:3.
 */
function inspectGradle(buildText: string, manifestText?: string): string[] {
  return inspectModuleFiles({
    name: 'lib',
    buildFile: 'android/build.gradle',
    buildText,
    manifestFile: 'android/src/main/AndroidManifest.xml',
    manifestText,
  });
}

describe('the native-module check', () => {
  it('names every fault of the published react-native-tts, with its line', () => {
    // Faults come grouped by kind, in the order the inspection looks for them. Paths are relative
    // to the nearest folder with a package.json, so they start at android/ only while the
    // fixture's own folder has one.
    expect(
      inspectNativeModule({ name: 'react-native-tts', sourceDir: join(UNPATCHED_TTS, 'android') }),
    ).toEqual([
      'react-native-tts: android/build.gradle:7: jcenter(), which Gradle 9 no longer has',
      'react-native-tts: android/build.gradle:11: buildscript classpath of the Android Gradle ' +
        'plugin 1.3.1 from repositories without google(), which cannot supply it',
      'react-native-tts: android/build.gradle:17: no namespace, which the Android Gradle plugin 8 requires',
      'react-native-tts: android/src/main/AndroidManifest.xml:1: package="net.no_mad.tts" in a ' +
        'module without a namespace',
    ]);
  });

  it('finds every module autolinking links, and no fault in the installed tree', () => {
    const modules = autolinkedAndroidModules(PROJECT_ROOT);
    const names = modules.map((module) => module.name);
    // React Native libraries and Expo modules both come from autolinking's answer.
    expect(names).toEqual(
      expect.arrayContaining(['react-native-tts', 'react-native-device-info', 'expo-font', 'expo']),
    );
    // A folder reported by both autolinking commands must appear once. Folders are compared, not
    // names, since one Expo package can contribute several projects under the same name.
    expect(new Set(modules.map((module) => module.sourceDir)).size).toBe(modules.length);
    expect(modules.flatMap(inspectNativeModule)).toEqual([]);
  });

  // Added to build texts that test something else, so that they do not also earn the fault for a
  // missing namespace.
  const NAMESPACE = 'android {\n    namespace "com.example.lib"\n}\n';

  it.each<[string, string, string | undefined, string[]]>([
    ['jcenter() in a comment', `// jcenter()\n/* jcenter()\n */${NAMESPACE}`, undefined, []],
    [
      'a // inside a string',
      `repositories { maven { url 'file://libs' } }\n${NAMESPACE}`,
      undefined,
      [],
    ],
    [
      'a Kotlin namespace',
      'android {\n    namespace = "com.example.lib"\n    compileSdk = 35\n}',
      undefined,
      [],
    ],
    [
      'a compileSdk read from the root project',
      `${NAMESPACE}compileSdkVersion safeExtGet('compileSdkVersion', 26)`,
      undefined,
      [],
    ],
    [
      'the Android Gradle plugin from google()',
      `buildscript {\n  repositories { google() }\n  dependencies { classpath("com.android.tools.build:gradle:8.13.1") }\n}\n${NAMESPACE}`,
      undefined,
      [],
    ],
    [
      'a manifest package beside a namespace',
      NAMESPACE,
      '<manifest package="com.example.lib"/>',
      [],
    ],
    [
      'the Android Gradle plugin with no repository',
      `buildscript {\n  dependencies {\n    classpath 'com.android.tools.build:gradle:7.0.0'\n  }\n}\n${NAMESPACE}`,
      undefined,
      [
        'lib: android/build.gradle:3: buildscript classpath of the Android Gradle plugin 7.0.0 ' +
          'from repositories without google(), which cannot supply it',
      ],
    ],
    [
      'a low compileSdk, Groovy and Kotlin',
      `android {\n  namespace "a.b"\n  compileSdkVersion 30\n  compileSdk = 33\n  compileSdk 34\n}`,
      undefined,
      [
        'lib: android/build.gradle:3: compileSdk 30 hard-coded, below 34',
        'lib: android/build.gradle:4: compileSdk 33 hard-coded, below 34',
      ],
    ],
    [
      'no namespace, without a manifest package',
      'apply plugin: "com.android.library"\n\nandroid {\n}',
      '<manifest>\n</manifest>',
      ['lib: android/build.gradle:3: no namespace, which the Android Gradle plugin 8 requires'],
    ],
  ])('%s', (_case, buildText, manifestText, faults) => {
    expect(inspectGradle(buildText, manifestText)).toEqual(faults);
  });

  it('keeps line numbers when it blanks out comments', () => {
    const source = "a // b\n/* c\nd */ e 'f // g'\n";
    const stripped = stripComments(source);
    // Faults take their line numbers from the stripped text, so losing a newline inside the block
    // comment would shift every later one.
    expect(stripped.split('\n')).toHaveLength(source.split('\n').length);
    // Comments become runs of spaces, squeezed here to one for comparison. The slashes inside the
    // quoted string must survive.
    expect(stripped.replace(/ +/g, ' ')).toBe("a \n \n e 'f // g'\n");
  });
});

describe('the install step', () => {
  // Taken from package.json so that the tests run the very command that an install runs.
  const { postinstall } = (
    JSON.parse(readFileSync(join(PROJECT_ROOT, 'package.json'), 'utf8')) as {
      scripts: Record<string, string>;
    }
  ).scripts;
  // Each test must set this before it ends, because the cleanup deletes whatever folder it names.
  let app: string;

  /** A project holding the published react-native-tts at `version` and this project's patches. */
  function appWithTts(version: string): string {
    const dir = mkdtempSync(join(tmpdir(), 'postinstall-'));
    writeFileSync(join(dir, 'package.json'), '{ "name": "app", "version": "1.0.0" }');
    cpSync(join(PROJECT_ROOT, 'patches'), join(dir, 'patches'), { recursive: true });
    const tts = join(dir, 'node_modules/react-native-tts');
    mkdirSync(tts, { recursive: true });
    cpSync(join(UNPATCHED_TTS, 'android'), join(tts, 'android'), { recursive: true });
    // The Android files are the same whatever the version; this number alone sets the two tests
    // apart.
    writeFileSync(join(tts, 'package.json'), JSON.stringify({ name: 'react-native-tts', version }));
    return dir;
  }

  function install(dir: string) {
    // The working folder makes the command act on the temporary copy, not on this project. That
    // copy has no installed tools, so this project's .bin folder goes first on the PATH. A failing
    // command does not throw here; callers read the status.
    return spawnSync('sh', ['-c', postinstall], {
      cwd: dir,
      encoding: 'utf8',
      env: {
        ...process.env,
        PATH: `${join(PROJECT_ROOT, 'node_modules/.bin')}:${process.env.PATH}`,
      },
    });
  }

  afterEach(() => rmSync(app, { recursive: true, force: true }));

  it('mends react-native-tts so that the check passes', () => {
    app = appWithTts('4.1.1');
    const run = install(app);
    expect(run.status).toBe(0);
    const sourceDir = join(app, 'node_modules/react-native-tts/android');
    // The same check gives four faults for these files before the install step.
    expect(inspectNativeModule({ name: 'react-native-tts', sourceDir })).toEqual([]);
    const gradle = readFileSync(join(sourceDir, 'build.gradle'), 'utf8');
    expect(gradle).toContain('namespace "net.no_mad.tts"');
    expect(gradle).not.toMatch(/buildscript|buildToolsVersion/);
    for (const [key, value] of [
      ['compileSdkVersion', 36],
      ['minSdkVersion', 24],
      ['targetSdkVersion', 36],
    ]) {
      // The check skips SDK versions read through safeExtGet, so it would not notice a wrong
      // fallback; the exact text is compared instead.
      expect(gradle).toContain(`${key} safeExtGet('${key}', ${value})`);
    }
  });

  it('fails when react-native-tts has another version', () => {
    app = appWithTts('4.1.2');
    const run = install(app);
    expect(run.status).not.toBe(0);
    // Joins both streams so that it does not matter which one carries the message. Version 4.1.1
    // has to be named before 4.1.2, which shows that the mismatch, not some other error, stopped
    // the install.
    expect(run.stdout + run.stderr).toMatch(/version mismatch[\s\S]*4\.1\.1[\s\S]*4\.1\.2/);
  });
});
