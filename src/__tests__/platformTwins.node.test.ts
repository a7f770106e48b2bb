/*
 * Walks src for .web files and checks, by searching the text of platformTwins.ts, that each is
 * named there alongside its phone twin.
 */
import fs from 'node:fs';
import path from 'node:path';

const SRC = path.join(__dirname, '..');

function webTwins(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : webTwins(full);
    const twin = /^(.*)\.web\.tsx?$/.exec(entry.name);
    // For example, a/b.web.tsx becomes './a/b', with forward slashes on every platform.
    return twin
      ? [`./${path.relative(SRC, path.join(dir, twin[1])).split(path.sep).join('/')}`]
      : [];
  });
}

describe('the platform twins check', () => {
  it('compares every web twin in src with its phone twin, both ways', () => {
    const check = fs.readFileSync(path.join(SRC, 'platformTwins.ts'), 'utf8');
    // Splitting yields one piece more than there are matches. The closing quote keeps './a' from
    // also matching './a.web'.
    const uses = (module: string) => check.split(`typeof import('${module}')`).length - 1;
    // Each twin appears in the two checks, once for each direction.
    const missing = webTwins(SRC).filter((twin) => uses(twin) !== 2 || uses(`${twin}.web`) !== 2);
    expect(missing).toEqual([]);
  });
});
