/*
 * Tests the checker of a generated Android project against small fake projects written to a
 * temporary folder. A baseline set of files agrees with the expected values; a case overrides or
 * drops some of them, writes the rest to disk and compares the fault lines that come back. Setup
 * makes a fresh folder holding the source typeface before each test and teardown deletes it, so a
 * file left out by one case cannot linger from another. The text readers are also tested alone, on
 * plain strings.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import {
  inspectAndroidProject,
  readAndroidString,
  readGradleIdentity,
  readMainComponentName,
  type Expected,
} from './inspect';

/**
 * Relative to the project root. The checker looks for the bare file name, Face_400Regular.ttf, in
 * the app's assets/fonts.
 */
const FONT = 'fonts/Face_400Regular.ttf';

const expected: Expected = {
  appName: "Tellaro's 333",
  androidPackage: 'com.tellaro.gre333',
  versionName: '1.0.0',
  versionCode: 1,
  registeredName: 'main',
  fonts: [FONT],
};

/** The files of a generated project as Expo's template writes them, keyed by path under android/. */
function generatedFiles(): Record<string, string> {
  // These values must agree with the expected ones above, because the cases below count on the
  // untouched baseline giving no faults. The apostrophe in the app name is stored with a backslash
  // before it, as Android string files need, and must come back without it.
  return {
    'app/src/main/assets/fonts/Face_400Regular.ttf': 'glyphs',
    'app/src/main/res/values/strings.xml':
      '<resources>\n  <string name="app_name">Tellaro\\\'s 333</string>\n</resources>',
    'app/build.gradle': [
      'android {',
      "    namespace 'com.tellaro.gre333'",
      '    defaultConfig {',
      "        applicationId 'com.tellaro.gre333'",
      '        versionCode 1',
      '        versionName "1.0.0"',
      '    }',
      '}',
    ].join('\n'),
    'app/src/main/java/com/tellaro/gre333/MainActivity.kt':
      'class MainActivity : ReactActivity() {\n  override fun getMainComponentName(): String = "main"\n}',
    'app/src/main/res/mipmap-xxxhdpi/ic_launcher.webp': 'icon',
    'app/src/main/res/mipmap-xxxhdpi/ic_launcher_foreground.webp': 'icon',
    'app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml': '<adaptive-icon/>',
    'app/src/main/res/drawable-xxxhdpi/splashscreen_logo.png': 'splash',
  };
}

let root: string;

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'inspect-test-'));
  mkdirSync(join(root, 'fonts'));
  // Holds the same bytes as the baseline's copy in the assets. The checker reads this source
  // whenever the copy exists and would throw if it were absent.
  writeFileSync(join(root, FONT), 'glyphs');
});

afterEach(() => rmSync(root, { recursive: true, force: true }));

/**
 * Lays the changes over the baseline by path: a string replaces or adds a file, null leaves it
 * out. Null does not delete a file that is already on disk, so call this once per test.
 */
function inspect(changes: Record<string, string | null> = {}): string[] {
  const files = { ...generatedFiles(), ...changes };
  for (const [path, content] of Object.entries(files)) {
    if (content === null) continue;
    const full = join(root, 'android', path);
    mkdirSync(dirname(full), { recursive: true });
    writeFileSync(full, content);
  }
  return inspectAndroidProject(root, join(root, 'android'), expected);
}

describe('inspectAndroidProject', () => {
  it('finds no fault in a project generated as configured', () => {
    expect(inspect()).toEqual([]);
  });

  it.each<[string, Record<string, string | null>, string]>([
    [
      'a missing typeface',
      { 'app/src/main/assets/fonts/Face_400Regular.ttf': null },
      'typeface Face_400Regular.ttf: not in assets/fonts',
    ],
    [
      'a typeface that is not the configured file',
      { 'app/src/main/assets/fonts/Face_400Regular.ttf': 'other glyphs' },
      `typeface Face_400Regular.ttf: differs from ${FONT}`,
    ],
    [
      'another app name',
      {
        'app/src/main/res/values/strings.xml':
          '<resources><string name="app_name">HelloWorld</string></resources>',
      },
      'app name: "HelloWorld", expected "Tellaro\'s 333"',
    ],
    [
      'no app name',
      { 'app/src/main/res/values/strings.xml': '<resources></resources>' },
      'app name: not found',
    ],
    [
      'a component name that the app does not register',
      {
        'app/src/main/java/com/tellaro/gre333/MainActivity.kt':
          'override fun getMainComponentName(): String = "HelloWorld"',
      },
      'main component name: "HelloWorld", expected "main"',
    ],
    [
      'the activity under another package',
      { 'app/src/main/java/com/tellaro/gre333/MainActivity.kt': null },
      'MainActivity: missing under',
    ],
    [
      'a missing splash picture',
      { 'app/src/main/res/drawable-xxxhdpi/splashscreen_logo.png': null },
      'res/drawable-xxxhdpi/splashscreen_logo.png: missing',
    ],
  ])('reports %s', (_case, changes, fault) => {
    const faults = inspect(changes);
    // One change must give exactly one fault, so a check that also reacts to an unrelated file
    // fails here.
    expect(faults).toHaveLength(1);
    // Matching a part is enough, and needed for MainActivity, whose message ends in a path inside
    // the randomly named temporary folder.
    expect(faults[0]).toContain(fault);
  });

  it('reports every identity field that the build file gets wrong', () => {
    const faults = inspect({
      'app/build.gradle':
        "namespace 'com.example.app'\napplicationId 'com.example.app'\nversionCode 7\nversionName \"2.0\"",
    });
    // The order is that of the checker's comparisons, not of the build file, which sets namespace
    // first. The version code is a number on both sides, so it prints without quotes.
    expect(faults).toEqual([
      'applicationId: "com.example.app", expected "com.tellaro.gre333"',
      'namespace: "com.example.app", expected "com.tellaro.gre333"',
      'versionCode: 7, expected 1',
      'versionName: "2.0", expected "1.0.0"',
    ]);
  });
});

describe('readers', () => {
  // Covers backslash escapes, XML entities, extra attributes on the tag and a name that is absent,
  // which gives undefined rather than an empty string.
  it.each([
    ['<string name="app_name">Tellaro\\\'s 333</string>', "Tellaro's 333"],
    ['<string name="app_name" translatable="false">A &amp; B</string>', 'A & B'],
    ['<string name="app_name">\\"Quoted\\" &lt;3</string>', '"Quoted" <3'],
    ['<string name="other">x</string>', undefined],
  ])('reads app_name from %s', (xml, value) => {
    expect(readAndroidString(`<resources>${xml}</resources>`, 'app_name')).toBe(value);
  });

  // The third row is Java, where the name follows a return on the next line; the Kotlin pattern
  // fails on it and the Java one takes over.
  it.each([
    ['override fun getMainComponentName(): String = "main"', 'main'],
    ['override fun getMainComponentName(): String? = "Tellaro"', 'Tellaro'],
    ['protected String getMainComponentName() {\n    return "main";\n  }', 'main'],
    ['class MainActivity', undefined],
  ])('reads the component name from %s', (source, name) => {
    expect(readMainComponentName(source)).toBe(name);
  });

  it('reads the identity from a build file with assignments', () => {
    expect(
      readGradleIdentity(
        'namespace = "a.b"\napplicationId = "a.b"\nversionCode = 3\nversionName = "1.2"',
      ),
    ).toEqual({ applicationId: 'a.b', namespace: 'a.b', versionCode: 3, versionName: '1.2' });
  });
});
