import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { precompressFolder } from './precompress';
import { finishWebShell } from './web-shell';

/**
 * Exports the web build with `expo export --platform web`. The bundler's cache does not notice a
 * change of the EXPO_PUBLIC_ values that settings inline into the bundle, so every set of values
 * gets a cache of its own (under build/metro-cache/), and a build never carries another's addresses.
 */

const PROJECT_ROOT = path.resolve(__dirname, '..');

export interface WebExportOptions {
  /** Folder of the export, relative to the project; default dist. */
  outputDir?: string;
  /** EXPO_PUBLIC_ values for the build, on top of those of the environment. */
  env?: Record<string, string>;
  quiet?: boolean;
  /** Also write a source map beside each bundle (the benchmark reads them). */
  sourceMaps?: boolean;
}

export function run(
  command: string,
  args: string[],
  env: NodeJS.ProcessEnv,
  quiet = false,
): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd: PROJECT_ROOT,
      env,
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : ['ignore', 'inherit', 'inherit'],
    });
    let output = '';
    child.stdout?.on('data', (chunk) => (output += chunk));
    child.stderr?.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) resolve();
      else reject(new Error(`${command} ${args.join(' ')} failed (${signal ?? code})\n${output}`));
    });
  });
}

/** The environment of an offline `expo export`, with a bundler cache of its own for its values. */
export function exportEnv(extra: Record<string, string> = {}): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, ...extra, EXPO_OFFLINE: '1' };
  const publicValues = Object.keys(env)
    .filter((key) => key.startsWith('EXPO_PUBLIC_') || key.startsWith('EXPO_UNSTABLE_'))
    .sort()
    .map((key) => `${key}=${env[key]}`)
    .join('\n');
  const cacheKey = createHash('sha256').update(publicValues).digest('hex').slice(0, 16);
  const tmp = path.join(PROJECT_ROOT, 'build', 'metro-cache', cacheKey);
  fs.mkdirSync(tmp, { recursive: true });
  env.TMPDIR = tmp;
  return env;
}

export async function exportWeb(options: WebExportOptions = {}): Promise<string> {
  const outputDir = path.resolve(PROJECT_ROOT, options.outputDir ?? 'dist');
  const env = exportEnv({
    ...options.env,
    // Only the parts of each package that the app uses go into the web bundles.
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    EXPO_UNSTABLE_TREE_SHAKING: '1',
  });
  await run(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'web',
      '--output-dir',
      outputDir,
      ...(options.sourceMaps ? ['--source-maps'] : []),
    ],
    env,
    options.quiet,
  );
  await finishWebShell(outputDir);
  precompressFolder(outputDir);
  return outputDir;
}

// `npm run export:web`: the web build into dist/, as `npm start` and Firebase Hosting take it.
if (require.main === module) {
  exportWeb({ outputDir: 'dist' }).then(
    (dir) => console.log(`web build in ${path.relative(PROJECT_ROOT, dir)}/`),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
