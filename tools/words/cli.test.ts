/*
 * Runs the words tool inside the test process, against a local test database and files in a
 * temporary directory, and compares its exit code and printed lines. The database, the loaded tool
 * and the directory are set up once and shared by the tests. The check tests differ only in the
 * files they hand over, with sound ones filling the gaps. The publish tests depend on their order:
 * the first stores version 1, and the refusals after it are measured against that state.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { get, ref } from 'firebase/database';

import { startTestDatabase, type RunningTestDatabase } from '../local-database/testing';
import type * as Cli from './cli';
import { fakeFullList, fakeWord } from './fixtures';

let local: RunningTestDatabase;
/**
 * The import above brings in the type alone. The module itself is loaded in `beforeAll`, because
 * an ordinary import would read the settings before the database's port is known.
 */
let cli: typeof Cli;
let dir: string;

beforeAll(async () => {
  // The database starts without a seed because the publish test expects `/Version` to be unset
  // before its first run.
  local = await startTestDatabase({ seed: false, writeSecretFile: true });
  // The tool takes its database and picture address from the settings, read when it loads.
  process.env.EXPO_PUBLIC_LOCAL_DATABASE = `${local.server.host}:${local.server.port}`;
  // The base has no slash at its end: the tool's report adds one itself.
  process.env.EXPO_PUBLIC_PICTURE_BASE_URL = 'https://pictures.example/w';
  // The isolated registry makes the tool and the settings it imports load afresh, so they see the
  // two variables set just above.
  jest.isolateModules(() => {
    cli = require('./cli') as typeof Cli;
  });
  dir = mkdtempSync(join(tmpdir(), 'words-cli-'));
});

afterAll(async () => {
  delete process.env.EXPO_PUBLIC_LOCAL_DATABASE;
  delete process.env.EXPO_PUBLIC_PICTURE_BASE_URL;
  rmSync(dir, { recursive: true, force: true });
  await local.stop();
});

/**
 * Text is written as it stands, which lets a test make a file of broken JSON; other content is
 * serialised first. Using a name again overwrites the earlier file.
 */
function listFile(name: string, content: unknown): string {
  const file = join(dir, name);
  writeFileSync(file, typeof content === 'string' ? content : JSON.stringify(content));
  return file;
}

async function run(...argv: string[]) {
  const out: string[] = [];
  const err: string[] = [];
  // The tool prints through these two callbacks, so a test can compare output and error lines
  // separately and nothing has to be caught from the console.
  const code = await cli.run(argv, { out: (l) => out.push(l), err: (l) => err.push(l) });
  return { code, out, err };
}

/**
 * Reads the four places that `publish` reports writing, so that two calls can be compared to show
 * whether a run changed anything. A path without data comes back as null.
 */
const readTree = async () => {
  const db = local.connect('app');
  const paths = ['Wordlist', 'Notice', 'IsLumoraApp', 'Version'];
  return Object.fromEntries(
    await Promise.all(paths.map(async (path) => [path, (await get(ref(db, path))).val()] as const)),
  );
};

describe('npm run words', () => {
  // Each row gives a name, the arguments and a piece of the expected message. Some flags belong to
  // one command only: `--lumora` is unknown to `check`, as `--pictures` is to `publish`.
  it.each<[string, string[], string]>([
    ['no command', [], 'usage: npm run words -- check'],
    ['an unknown option', ['check', '--lumora', 'true'], 'unknown option "--lumora"'],
    [
      'a version that is no number',
      ['publish', '--version', '2a'],
      '--version must be a whole number, not "2a"',
    ],
    ['a flag without its value', ['publish', '--notice'], '--notice needs a value'],
    ['picture data given to publish', ['publish', '--pictures', 'p.json'], 'unknown option'],
    [
      'a Lumora flag that is not true or false',
      ['publish', '--lumora', 'yes'],
      '--lumora must be true or false',
    ],
  ])('stops at %s', async (_, argv, message) => {
    const result = await run(...argv);
    // Code 2 marks a mistake in the command line, while faults in the data give 1. These runs end
    // while the arguments are parsed, before a list is read or a database is reached.
    expect(result.code).toBe(2);
    expect(result.err.join('\n')).toContain(message);
  });

  /** A picture entry for each word of `list`. */
  const picturesFor = (list: { name: string }[]) =>
    Object.fromEntries(list.map((record) => [record.name, { emoji: ['star'] }]));

  /** Near-synonym data for the made-up list: its first three words as one group, two of them a swap. */
  const synonymsFile = () =>
    listFile('synonyms.json', {
      groups: [['aword0', 'aword1', 'aword2']],
      swaps: [['aword0', 'aword1']],
    });

  /** Parts of speech for the made-up list: every word an adjective. */
  const partsFile = (list: { name: string }[]) =>
    listFile('partsOfSpeech.json', {
      words: Object.fromEntries(list.map((record) => [record.name, ['adjective']])),
    });

  /** Runs `check` over the files given, and sound ones for `list` in place of those not given. */
  const check = (
    list: { name: string }[],
    files: { file?: string; pictures?: string; synonyms?: string; parts?: string } = {},
  ) =>
    run(
      'check',
      '--file',
      files.file ?? listFile('good.json', list),
      '--pictures',
      files.pictures ?? listFile('pictures.json', picturesFor(list)),
      '--synonyms',
      files.synonyms ?? synonymsFile(),
      '--parts',
      files.parts ?? partsFile(list),
    );

  it('checks a sound list, its picture data, its near-synonyms and its parts of speech', async () => {
    const list = fakeFullList();
    // The files are made here, not left to the helper, because the expected lines contain their
    // paths.
    const file = listFile('good.json', list);
    const pictures = listFile('pictures.json', picturesFor(list));
    const synonyms = synonymsFile();
    const parts = partsFile(list);
    // The output order is fixed: list, pictures, near-synonyms, parts of speech. The made-up list
    // has 333 words, the sum of the letter grid's counts, so a change to those counts changes
    // these lines.
    expect(await check(list, { file, pictures, synonyms, parts })).toEqual({
      code: 0,
      out: [
        `${file}: 333 words, no faults`,
        `${pictures}: a picture for each of the 333 words, no faults`,
        `${synonyms}: 1 group of 3 words, 1 swap of 2 words, no faults`,
        `${parts}: the parts of speech of the 333 words, no faults`,
      ],
      err: [],
    });
  });

  it('reports a word without a part of speech and exits with 1', async () => {
    const list = fakeFullList();
    // Taking `aword0` out leaves parts for 332 of the 333 words, so exactly one word has none.
    const { aword0: _, ...words } = Object.fromEntries(
      list.map((record) => [record.name, ['adjective']]),
    );
    const result = await check(list, { parts: listFile('bad-parts.json', { words }) });
    expect(result.code).toBe(1);
    // The other three files are sound, so the error lines are this one fault and the closing
    // count.
    expect(result.err).toEqual([
      'aword0: no part of speech',
      expect.stringContaining('1 fault in'),
    ]);
  });

  it.each<[string, (list: { name: string }[]) => unknown, string[]]>([
    [
      'a word without a picture, one not in the list, and an unknown emoji',
      (list) => {
        // `aword0` is left out, `bword0` is replaced because it is spread first and set again
        // after, and `zeal` is added as a stranger. That makes three faults and, with the count,
        // four lines.
        const { aword0: _, ...rest } = picturesFor(list);
        return {
          ...rest,
          bword0: { emoji: ['star', 'unicorn-with-wings'] },
          zeal: { emoji: ['star'] },
        };
      },
      [
        '"aword0": no picture entry',
        'picture of "bword0": no emoji named "unicorn-with-wings" in the set',
        'picture of "zeal": the word is not in the list',
        '3 faults in',
      ],
    ],
    ['picture data that is not JSON', () => '{"aword0":', ['not JSON', '1 fault in']],
  ])('reports %s in the picture data and exits with 1', async (_, pictures, lines) => {
    const list = fakeFullList();
    const result = await check(list, { pictures: listFile('bad-pictures.json', pictures(list)) });
    expect(result.code).toBe(1);
    // The length is compared as well, since the loop below would not notice additional lines.
    expect(result.err).toHaveLength(lines.length);
    lines.forEach((line, i) => expect(result.err[i]).toContain(line));
  });

  it.each<[string, unknown, string[]]>([
    [
      'a name not in the list, a group of one, faulty swaps and two words sharing a Bengali term apart',
      {
        groups: [
          ['aword0', 'zeal', 'aword1'],
          ['bword0', 'bword0'],
        ],
        swaps: [
          ['aword0', 'aword1'],
          ['aword1', 'aword0'],
          ['aword0', 'bword1'],
          ['aword2', 'aword2'],
          ['aword0'],
        ],
      },
      [
        'group 0: "zeal" is not a word of the list',
        'group 1: fewer than two different names',
        'group 1: "bword0" stands twice',
        'swap 1: aword1 and aword0 are named before',
        'swap 2: aword0 and bword1 share no group',
        'swap 3: "aword2" with itself',
        'swap 4: not a pair of names',
        'cword0 and cword1 share the Bengali term "মিল" but no group',
        '8 faults in',
      ],
    ],
    [
      'near-synonyms without groups',
      { pairs: [] },
      ['not an object with a list of groups', '1 fault in'],
    ],
  ])('reports %s in the near-synonyms and exits with 1', async (_, synonyms, lines) => {
    // Both words now share the term before the semicolon and keep one of their own after it, as in
    // "মিল; cword0". No group in the first row holds the two, which gives its eighth fault. The
    // second row stops at the wrong shape and reports that alone.
    const list = fakeFullList().map((record) =>
      record.name === 'cword0' || record.name === 'cword1'
        ? { ...record, Bangla: `মিল; ${record.name}` }
        : record,
    );
    // The swaps in this file also go to the parts-of-speech check, which adds no line because the
    // helper makes every word an adjective.
    const result = await check(list, { synonyms: listFile('bad-synonyms.json', synonyms) });
    expect(result.code).toBe(1);
    expect(result.err).toHaveLength(lines.length);
    lines.forEach((line, i) => expect(result.err[i]).toContain(line));
  });

  it('checks the shipped list against the shipped picture data, near-synonyms and parts of speech', async () => {
    // Without flags the tool reads the project's own data files, so an edit to those can fail this
    // test. The error lines are compared first, so that a failure shows the faults and not just
    // the code.
    const result = await run('check');
    expect(result.err).toEqual([]);
    expect(result.code).toBe(0);
  });

  // Dropping the first record leaves 332, at indexes 0 to 331, so `zeal` lands at 332. Letters are
  // counted by id: A falls from 35 to 34, and Q rises from 3 to 4 although the name begins with Z.
  it.each<[string, unknown, string[]]>([
    ['a file that is not JSON', '[{"id": "A",', ['not JSON']],
    [
      'a list with faults',
      [...fakeFullList().slice(1), fakeWord('zeal', { id: 'Q' })],
      [
        'record 332 ("zeal"): id "Q" is not the name\'s first letter "Z"',
        'record 332 ("zeal"): the records of letter Q do not stand together (its group begins at record 265)',
        'letter A: 34 records, the letter grid shows 35',
        'letter Q: 4 records, the letter grid shows 3',
        '4 faults in',
      ],
    ],
  ])('reports %s, one line per fault, and exits with 1', async (_, content, lines) => {
    const file = listFile('bad.json', content);
    // No other files are needed, because `run` returns at a faulty list before it reads them. A
    // list that is not JSON gives a single line without a count.
    const result = await run('check', '--file', file);
    expect(result.code).toBe(1);
    expect(result.err).toHaveLength(lines.length);
    lines.forEach((line, i) => expect(result.err[i]).toContain(line));
  });

  it('publishes the list and prints what it wrote', async () => {
    const file = listFile('good.json', fakeFullList());
    // No `--version` is given, so the tool picks the number: 1 on a database that has none.
    const result = await run('publish', '--file', file, '--notice', 'Hello', '--lumora', 'true');
    expect(result.err).toEqual([]);
    expect(result.code).toBe(0);
    expect(result.out).toEqual([
      `published to the local database at ${local.server.host}:${local.server.port}:`,
      '  /Wordlist     333 words, pictures under https://pictures.example/w/',
      '  /Notice       "Hello"',
      '  /IsLumoraApp  true',
      '  /Version      1 (was not set)',
      `recorded version 1 in ${join(dir, 'version.json')}`,
    ]);
    const tree = await readTree();
    expect(tree).toMatchObject({ Notice: 'Hello', IsLumoraApp: true, Version: 1 });
    expect(tree.Wordlist[0].avatar_url).toBe('https://pictures.example/w/aword0.png');
    // The build beside the list learns the version the database holds.
    expect(JSON.parse(readFileSync(join(dir, 'version.json'), 'utf8'))).toEqual({ version: 1 });
  });

  // The second row needs the version 1 that the test before it published, since asking for 1 again
  // does not raise it. The first row is refused by the list check, before a connection is opened.
  it.each<[string, string[], unknown, string]>([
    ['a faulty list', [], [fakeWord('abate')], 'nothing published'],
    ['a version that is not raised', ['--version', '1'], fakeFullList(), 'nothing published'],
  ])('never lets %s reach the database', async (_, flags, content, message) => {
    const before = await readTree();
    const recorded = existsSync(join(dir, 'version.json'))
      ? readFileSync(join(dir, 'version.json'), 'utf8')
      : null;
    // This file lies in the same directory as the published list, so both would record their
    // version in the same `version.json`.
    const file = listFile('next.json', content);
    // The changed notice would show up in the tree if a refused run had written even that much.
    const result = await run('publish', '--file', file, '--notice', 'Changed', ...flags);
    expect(result.code).toBe(1);
    expect(result.err[result.err.length - 1]).toContain(message);
    expect(await readTree()).toEqual(before);
    // Nor does the recorded version change.
    expect(
      existsSync(join(dir, 'version.json'))
        ? readFileSync(join(dir, 'version.json'), 'utf8')
        : null,
    ).toBe(recorded);
  });
});
