/*
 * Writes small scripts into a temporary folder, has the hint put at their head, and checks the
 * text, the running code and the source map together. Each test gets a fresh folder, removed
 * afterwards.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { SourceMapConsumer } from 'source-map-js';

import { COMPILE_HINT, hintCompileAtLoad } from '../compile-hint';

let dir: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'compile-hint-'));
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

const SCRIPT = 'var answer = 6 * 7;\nglobalThis.answer = answer;\n';
// "answer" on line 2, column 11 comes from line 5, column 2 of app.ts.
const MAP = { version: 3, sources: ['app.ts'], names: [], mappings: ';WAIE' };

function write(name: string, map?: object): string {
  fs.writeFileSync(path.join(dir, name), SCRIPT);
  if (map) fs.writeFileSync(path.join(dir, `${name}.map`), JSON.stringify(map));
  return name;
}

describe('the compile hint', () => {
  it('heads each script once, which still runs, and its map still finds the sources', () => {
    const scripts = [write('shared.js', MAP), write('chunk.js')];
    hintCompileAtLoad(dir, scripts);
    // The second call must change nothing: another hint line would break the exact text below and
    // move the map's lines again.
    hintCompileAtLoad(dir, scripts);
    for (const script of scripts) {
      const text = fs.readFileSync(path.join(dir, script), 'utf8');
      expect(text).toBe(`${COMPILE_HINT}\n${SCRIPT}`);
      const scope: { answer?: number } = {};
      // The parameter named `globalThis` shadows the real one, so the script's assignment lands in
      // `scope`.
      new Function('globalThis', text)(scope);
      expect(scope.answer).toBe(42);
    }
    const map = JSON.parse(fs.readFileSync(path.join(dir, 'shared.js.map'), 'utf8'));
    const original = new SourceMapConsumer(map).originalPositionFor({ line: 3, column: 11 });
    expect([original.source, original.line, original.column]).toEqual(['app.ts', 5, 2]);
  });

  it('refuses a map it cannot move', () => {
    // An indexed map keeps its mappings inside `sections`.
    const script = write('indexed.js', { version: 3, sections: [] });
    expect(() => hintCompileAtLoad(dir, [script])).toThrow('not a plain source map');
  });
});
