import { existsSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';

/** What the generated Android project must carry, taken from the app config and the settings. */
export interface Expected {
  appName: string;
  androidPackage: string;
  versionName: string;
  versionCode: number;
  registeredName: string;
  /** Typeface files (paths in the project) that must land in the app's assets. */
  fonts: string[];
}

/** One line per fault; an empty list means the project is as expected. */
export type Faults = string[];

/** Reads a value from the Android strings file, undoing the file's escapes. */
export function readAndroidString(stringsXml: string, name: string): string | undefined {
  const match = new RegExp(`<string name="${name}"[^>]*>([\\s\\S]*?)</string>`).exec(stringsXml);
  if (!match) return undefined;
  return match[1]
    .replace(/\\(['"@?])/g, '$1')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&amp;/g, '&');
}

/** The name MainActivity asks React Native to start. */
export function readMainComponentName(mainActivity: string): string | undefined {
  const kotlin = /fun\s+getMainComponentName\(\)\s*:\s*String\??\s*=\s*"([^"]*)"/.exec(
    mainActivity,
  );
  if (kotlin) return kotlin[1];
  const java = /getMainComponentName\(\)\s*\{\s*return\s+"([^"]*)"/.exec(mainActivity);
  return java?.[1];
}

/** The app's identity as the Gradle build file sets it. */
export function readGradleIdentity(buildGradle: string): {
  applicationId?: string;
  namespace?: string;
  versionCode?: number;
  versionName?: string;
} {
  const text = (key: string) =>
    new RegExp(`^\\s*${key}\\s*[= ]\\s*["']([^"']+)["']`, 'm').exec(buildGradle)?.[1];
  const code = /^\s*versionCode\s*[= ]\s*(\d+)/m.exec(buildGradle)?.[1];
  return {
    applicationId: text('applicationId'),
    namespace: text('namespace'),
    versionCode: code === undefined ? undefined : Number(code),
    versionName: text('versionName'),
  };
}

function read(path: string): string | undefined {
  return existsSync(path) ? readFileSync(path, 'utf8') : undefined;
}

function compare(faults: Faults, what: string, found: unknown, expected: unknown): void {
  if (found === undefined) faults.push(`${what}: not found`);
  else if (found !== expected)
    faults.push(`${what}: ${JSON.stringify(found)}, expected ${JSON.stringify(expected)}`);
}

/**
 * Checks a generated `android/` directory: the typefaces in the assets, the app name, the package
 * and version, the registered component name, the launcher icons and the splash picture.
 */
export function inspectAndroidProject(
  projectRoot: string,
  androidDir: string,
  expected: Expected,
): Faults {
  const faults: Faults = [];
  const main = join(androidDir, 'app/src/main');

  for (const font of expected.fonts) {
    const copied = join(main, 'assets/fonts', basename(font));
    if (!existsSync(copied)) faults.push(`typeface ${basename(font)}: not in assets/fonts`);
    else if (!readFileSync(copied).equals(readFileSync(join(projectRoot, font))))
      faults.push(`typeface ${basename(font)}: differs from ${font}`);
  }

  const strings = read(join(main, 'res/values/strings.xml'));
  if (strings === undefined) faults.push('res/values/strings.xml: missing');
  else compare(faults, 'app name', readAndroidString(strings, 'app_name'), expected.appName);

  const gradle = read(join(androidDir, 'app/build.gradle'));
  if (gradle === undefined) faults.push('app/build.gradle: missing');
  else {
    const identity = readGradleIdentity(gradle);
    compare(faults, 'applicationId', identity.applicationId, expected.androidPackage);
    compare(faults, 'namespace', identity.namespace, expected.androidPackage);
    compare(faults, 'versionCode', identity.versionCode, expected.versionCode);
    compare(faults, 'versionName', identity.versionName, expected.versionName);
  }

  const sourceDir = join(main, 'java', ...expected.androidPackage.split('.'));
  const activity =
    read(join(sourceDir, 'MainActivity.kt')) ?? read(join(sourceDir, 'MainActivity.java'));
  if (activity === undefined) faults.push(`MainActivity: missing under ${sourceDir}`);
  else
    compare(
      faults,
      'main component name',
      readMainComponentName(activity),
      expected.registeredName,
    );

  for (const picture of [
    'res/mipmap-xxxhdpi/ic_launcher.webp',
    'res/mipmap-xxxhdpi/ic_launcher_foreground.webp',
    'res/mipmap-anydpi-v26/ic_launcher.xml',
    'res/drawable-xxxhdpi/splashscreen_logo.png',
  ]) {
    if (!existsSync(join(main, picture))) faults.push(`${picture}: missing`);
  }
  return faults;
}
