import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { RULES_FILE } from '../local-database/paths';
import { previousIndex } from './databaseRules';

describe('the database rules', () => {
  it('are committed as npm run rules writes them', () => {
    // In a process of its own: the formatter loads modules in a way jest does not run.
    const written = execFileSync(
      process.execPath,
      ['--import', 'tsx', path.join(__dirname, 'write.ts'), '--stdout'],
      { encoding: 'utf8' },
    );
    expect(fs.readFileSync(RULES_FILE, 'utf8')).toBe(written);
  });
});

describe('the index before a registry index', () => {
  // The rules expression is also a JavaScript one: `replace` with a text replaces its first match in both.
  const previous = new Function('$index', `return ${previousIndex('$index')};`) as (
    index: string,
  ) => string;

  it('is one less for every index up to 100,000', () => {
    const wrong: number[] = [];
    for (let index = 1; index <= 100_000; index++)
      if (previous(String(index)) !== String(index - 1)) wrong.push(index);
    expect(wrong).toEqual([]);
  });

  it.each([
    ['999999999', '999999998'],
    ['100000000', '99999999'],
    ['120000000', '119999999'],
    ['400500000', '400499999'],
    ['100000001', '100000000'],
    ['10000000', '9999999'],
  ])('of %s is %s', (index, expected) => {
    expect(previous(index)).toBe(expected);
  });
});
