import fs from 'node:fs';
import path from 'node:path';

/**
 * V8's hint that every function of a script runs as it loads: Chromium then compiles them all
 * while it streams the script in, off the main thread, instead of each one on the main thread at
 * its first call (about 0.2 s of a phone's CPU for the scripts of the first screens). It must be
 * the script's first line; other browsers read a comment.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Puts the hint at the head of each script (paths relative to `dir`); its source map, when there
 * is one, moves down by the line added.
 */
export function hintCompileAtLoad(dir: string, scripts: readonly string[]): void {
  for (const script of scripts) {
    const file = path.join(dir, script);
    const text = fs.readFileSync(file, 'utf8');
    if (text.startsWith(COMPILE_HINT)) continue;
    fs.writeFileSync(file, `${COMPILE_HINT}\n${text}`);
    const mapFile = `${file}.map`;
    if (!fs.existsSync(mapFile)) continue;
    const map = JSON.parse(fs.readFileSync(mapFile, 'utf8')) as { mappings?: unknown };
    if (typeof map.mappings !== 'string')
      throw new Error(`web export: ${script}.map is not a plain source map`);
    map.mappings = `;${map.mappings}`;
    fs.writeFileSync(mapFile, JSON.stringify(map));
  }
}
