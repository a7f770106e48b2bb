/**
 * Compiles the app's Android JavaScript bundle to Hermes bytecode with
 * `expo export --platform android`, as a release build does, and checks what came out.
 *
 *   npx tsx tools/android-export.ts [output-dir]     (default build/android-export)
 *
 * Exits non-zero when the export fails or leaves no Hermes bytecode bundle.
 */
import fs from 'node:fs';
import path from 'node:path';

import { run } from './run';
import { exportEnv } from './web-export';
import { PROJECT_ROOT } from './projectRoot';

/** The first eight bytes of every Hermes bytecode file. */
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

export interface AndroidBundle {
  /** The bundle's path inside the export. */
  file: string;
  bytes: number;
}

interface ExportMetadata {
  fileMetadata?: { android?: { bundle?: string } };
}

/** Finds the Android bundle of an export through its metadata.json and checks it is Hermes bytecode. */
export function readAndroidBundle(exportDir: string): AndroidBundle {
  const metadataFile = path.join(exportDir, 'metadata.json');
  const metadata = JSON.parse(fs.readFileSync(metadataFile, 'utf8')) as ExportMetadata;
  const file = metadata.fileMetadata?.android?.bundle;
  if (!file) throw new Error(`${metadataFile} names no Android bundle`);
  const bundle = fs.readFileSync(path.join(exportDir, file));
  if (!file.endsWith('.hbc') || !bundle.subarray(0, HERMES_MAGIC.length).equals(HERMES_MAGIC)) {
    throw new Error(`${file} is not Hermes bytecode`);
  }
  return { file, bytes: bundle.length };
}

export async function exportAndroid(
  outputDir = 'build/android-export',
  quiet = true,
): Promise<AndroidBundle> {
  const dir = path.resolve(PROJECT_ROOT, outputDir);
  fs.rmSync(dir, { recursive: true, force: true });
  await run(
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', dir],
    exportEnv(),
    quiet,
  );
  return readAndroidBundle(dir);
}

if (require.main === module) {
  const started = Date.now();
  exportAndroid(process.argv[2])
    .then(({ file, bytes }) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      console.log(
        `export:android: ok in ${seconds}s: ${file}, ${(bytes / 1024).toFixed(0)} KB of Hermes bytecode`,
      );
    })
    .catch((error: unknown) => {
      console.error(`export:android: ${error instanceof Error ? error.message : String(error)}`);
      process.exitCode = 1;
    });
}
