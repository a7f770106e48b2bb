import { spawnSync } from 'node:child_process';
import { PROJECT_ROOT } from '../projectRoot';

describe('the app fonts', () => {
  it('are the committed cut of the icon glyphs, each glyph drawn as in the full font', () => {
    // The check loads harfbuzz as an ES module, which the test runner does not; it runs apart.
    const check = spawnSync('npx', ['tsx', 'tools/fonts/make.ts', '--check'], {
      cwd: PROJECT_ROOT,
      encoding: 'utf8',
    });
    expect(check.stderr).toBe('');
    expect(check.status).toBe(0);
  }, 60_000);
});
