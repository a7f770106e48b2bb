import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { makeWordPictures, readListFile, WORD_LIST_FILE } from '../tools/pictures/make';
import { median } from './stats';

export interface PictureFigures {
  /** Words of the shipped list, each drawn from its picture entry. */
  words: number;
  /** Every word picture drawn again (`--force`). */
  allMs: number;
  /** A run with nothing changed: each drawing built and compared, none drawn. */
  unchangedMs: number;
}

export const FULL_PICTURE_RUNS = 5;
export const QUICK_PICTURE_RUNS = 1;

/** Times the picture tool over the shipped list and its picture data, in a folder of its own. */
export async function runPicturesBench(runs: number): Promise<PictureFigures> {
  const list = readListFile(WORD_LIST_FILE);
  const outDir = mkdtempSync(join(tmpdir(), 'bench-pictures-'));
  try {
    const timed = async (force: boolean) => {
      const started = performance.now();
      await makeWordPictures({ list, outDir, force });
      return performance.now() - started;
    };
    await timed(true);
    const all: number[] = [];
    const unchanged: number[] = [];
    for (let i = 0; i < runs; i++) {
      all.push(await timed(true));
      unchanged.push(await timed(false));
    }
    return { words: list.length, allMs: median(all), unchangedMs: median(unchanged) };
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}
