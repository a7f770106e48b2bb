/**
 * Generates the Android project in a temporary copy of the app and checks that it carries the
 * typeface, the app name, the package, the version and the registered component name, and that
 * every native module autolinking adds to it can be configured by Gradle 9 with the Android
 * Gradle plugin 8.
 *
 *   npx tsx tools/check-prebuild.ts [--keep]
 *
 * The copy shares this project's node_modules through a symlink; nothing here is changed.
 * Exits non-zero on any fault.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';

import { settings } from '../src/settings';
import { inspectAndroidProject, type Expected } from './prebuild/inspect';
import { autolinkedAndroidModules, inspectNativeModule } from './prebuild/nativeModules';
import { PROJECT_ROOT } from './projectRoot';

// Generated or local-only trees that the copy leaves out.
const LEFT_OUT = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  'dist',
  'build',
  'web-build',
  '.expo',
  'coverage',
  'test-results',
  'playwright-report',
  '.e2e-tmp',
]);

/**
 * Holds just the fields read here, and the cast checks nothing at run time. A plugin entry is
 * either a bare name or a pair of name and options.
 */
interface AppJson {
  expo: {
    name: string;
    version: string;
    android: { package: string; versionCode: number };
    plugins?: (string | [string, Record<string, unknown>])[];
  };
}

function expectedFromConfig(): Expected {
  const { expo } = JSON.parse(readFileSync(join(PROJECT_ROOT, 'app.json'), 'utf8')) as AppJson;
  // Only the pair form can carry a font list. A bare `expo-font` entry, or none at all, ends in an
  // empty `fonts`, which `main` turns into a failure.
  const fontPlugin = expo.plugins?.find(
    (plugin): plugin is [string, { fonts?: string[] }] =>
      Array.isArray(plugin) && plugin[0] === 'expo-font',
  );
  return {
    appName: expo.name,
    androidPackage: expo.android.package,
    versionName: expo.version,
    versionCode: expo.android.versionCode,
    registeredName: settings.registeredName,
    fonts: fontPlugin?.[1].fonts ?? [],
  };
}

/**
 * The caller owns the returned directory and has to remove it.
 */
function copyProject(): string {
  const dir = mkdtempSync(join(tmpdir(), 'tellaro-prebuild-'));
  cpSync(PROJECT_ROOT, dir, {
    recursive: true,
    filter: (source) => {
      // Only the first path segment counts: `build/x` is left out, while `src/build/x` has `src`
      // as its top and is copied. The root itself gives an empty segment, which has to pass, or
      // nothing would be copied.
      const top = relative(PROJECT_ROOT, source).split(sep)[0];
      return !LEFT_OUT.has(top);
    },
  });
  // The name is free because the filter left `node_modules` out. Anything written below the link
  // lands in the real directory, so the copy must not be installed into.
  symlinkSync(join(PROJECT_ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

function main(): number {
  const started = Date.now();
  const keep = process.argv.includes('--keep');
  const expected = expectedFromConfig();
  // Checked before the copy is made, so this early return leaves nothing to clean up.
  if (expected.fonts.length === 0) {
    console.error('check-prebuild: app.json lists no typeface for the expo-font plugin');
    return 1;
  }

  const dir = copyProject();
  try {
    const run = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
      cwd: dir,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      encoding: 'utf8',
    });
    // `status` is null when a signal ended the process; that counts as a failure too, and the
    // message then names the signal.
    if (run.status !== 0) {
      console.error(run.stdout, run.stderr);
      console.error(`check-prebuild: expo prebuild failed (exit ${run.status ?? run.signal})`);
      return 1;
    }

    // Both inspections read the `android` directory that prebuild has just generated, so they must
    // follow it. They finish before either is reported, and one run shows the faults of both.
    const faults = inspectAndroidProject(dir, join(dir, 'android'), expected);
    const modules = autolinkedAndroidModules(join(dir, 'android'));
    const moduleFaults = modules.flatMap(inspectNativeModule);
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    if (faults.length > 0) {
      console.error(`check-prebuild: ${faults.length} fault(s) in the generated Android project:`);
      for (const fault of faults) console.error(`  - ${fault}`);
    }
    if (moduleFaults.length > 0) {
      console.error(
        `check-prebuild: ${moduleFaults.length} fault(s) in the ${modules.length} autolinked ` +
          'native modules (the patches under patches/ are applied by `npm install`; ' +
          '`npx patch-package` applies them to an existing node_modules):',
      );
      for (const fault of moduleFaults) console.error(`  - ${fault}`);
    }
    if (faults.length + moduleFaults.length > 0) return 1;
    console.log(
      `check-prebuild: ok in ${seconds}s: ${expected.androidPackage} ${expected.versionName} ` +
        `(${expected.versionCode}), "${expected.appName}", component "${expected.registeredName}", ` +
        `${expected.fonts.length} typeface(s) in assets, icons and splash in place, ` +
        `${modules.length} native modules fit for Gradle 9`,
    );
    return 0;
  } finally {
    // Runs on every way out of the `try`, failures included. The recursive removal deletes the
    // `node_modules` link without following it, so the shared packages stay.
    if (keep) console.log(`check-prebuild: kept ${dir}`);
    else rmSync(dir, { recursive: true, force: true });
  }
}

// Setting the exit code instead of calling `process.exit` lets pending output be written first.
process.exitCode = main();
