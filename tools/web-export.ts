import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { parseLocalDatabase } from '../src/settings';
import { precompressFolder } from './precompress';
import { run } from './run';
import { finishWebShell } from './web-shell';
import { PROJECT_ROOT } from './projectRoot';

/**
 * Exports the web build with `expo export --platform web`. The bundler's cache does not notice a
 * change of the EXPO_PUBLIC_ values that settings inline into the bundle, so every set of values
 * gets a cache of its own (under build/metro-cache/), and a build never carries another's addresses.
 */

export interface WebExportOptions {
  /** Folder of the export, relative to the project; default dist. */
  outputDir?: string;
  /** EXPO_PUBLIC_ values for the build, on top of those of the environment. */
  env?: Record<string, string>;
  quiet?: boolean;
  /** Also write a source map beside each bundle (the benchmark reads them). */
  sourceMaps?: boolean;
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
  const local = parseLocalDatabase(env.EXPO_PUBLIC_LOCAL_DATABASE);
  await finishWebShell(outputDir, local && `${local.host}:${local.port}`);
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
