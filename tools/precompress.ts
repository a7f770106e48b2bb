import fs from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/**
 * Writes a brotli (`.br`) and a gzip (`.gz`) copy beside every text file of a folder, at the
 * highest levels, for the web server to send to clients that accept them. A copy that would not be
 * smaller than the file is not written.
 */

const TEXT_FILES = /\.(html|js|mjs|css|json|map|webmanifest|txt|svg|ttf|otf|ico)$/i;

function filesUnder(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(full);
    return entry.isFile() ? [full] : [];
  });
}

export interface CompressedFile {
  file: string;
  bytes: number;
  brotli?: number;
  gzip?: number;
}

export function precompressFolder(dir: string): CompressedFile[] {
  const results: CompressedFile[] = [];
  for (const file of filesUnder(dir)) {
    if (!TEXT_FILES.test(file)) continue;
    const content = fs.readFileSync(file);
    const result: CompressedFile = { file: path.relative(dir, file), bytes: content.length };
    const brotli = brotliCompressSync(content, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
      },
    });
    const gzip = gzipSync(content, { level: constants.Z_BEST_COMPRESSION });
    for (const [extension, copy, key] of [
      ['.br', brotli, 'brotli'],
      ['.gz', gzip, 'gzip'],
    ] as const) {
      fs.rmSync(file + extension, { force: true });
      if (copy.length >= content.length) continue;
      fs.writeFileSync(file + extension, copy);
      result[key] = copy.length;
    }
    results.push(result);
  }
  return results;
}
