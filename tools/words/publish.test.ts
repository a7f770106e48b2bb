/*
 * Runs `publishList` against a local database and checks what it returns, what it leaves in the
 * tree and what it refuses; a table of plain cases then covers `rebasePictureAddress`. The
 * `publishList` tests share one database and build on each other in order: the version goes from
 * nothing to 1, 2, 10, 11 and, forced, down to 4. A test that is moved, skipped or run alone
 * therefore meets another current version than it expects. Refusals are proved by comparing the
 * whole tree before and after the attempt.
 */
import { get, onValue, ref, type Database } from 'firebase/database';

import { useLocalDatabase } from '../local-database/testing';
import { fakeFullList, fakeWord } from './fixtures';
import { rebasePictureAddress } from '../../src/store/cloudRecord';
import { PublishError, publishList, type PublishInput } from './publish';

const PICTURES = 'https://pictures.example/words';
const list = fakeFullList();

async function tree(db: Database) {
  const [wordlist, notice, isLumoraApp, version] = await Promise.all(
    ['Wordlist', 'Notice', 'IsLumoraApp', 'Version'].map(
      async (path) => (await get(ref(db, path))).val() as unknown,
    ),
  );
  return { wordlist, notice, isLumoraApp, version };
}

/**
 * With no `version` in `changes`, `publishList` takes the current one plus 1.
 */
const input = (changes: Partial<PublishInput> = {}): PublishInput => ({
  list,
  notice: 'Fresh words this week.',
  isLumoraApp: true,
  pictureBaseUrl: PICTURES,
  ...changes,
});

describe('publishList', () => {
  // Without a seed `/Version` starts out empty, which is why the first publish reports
  // `previousVersion` null and version 1.
  const local = useLocalDatabase({ seed: false });

  it('leaves the tree the app reads, with the pictures under the configured address', async () => {
    const result = await publishList(local.publisher, input());
    expect(result).toEqual({
      version: 1,
      previousVersion: null,
      words: list.length,
      notice: 'Fresh words this week.',
      isLumoraApp: true,
      written: ['/Wordlist', '/Notice', '/IsLumoraApp', '/Version'],
    });

    const read = await tree(local.connect('app'));
    expect(read).toEqual({
      wordlist: list.map((record) => ({ ...record, avatar_url: `${PICTURES}/${record.name}.png` })),
      notice: 'Fresh words this week.',
      isLumoraApp: true,
      version: 1,
    });
  });

  it('raises the version by one unless told another, and publishes only the cloud fields', async () => {
    const marked = list.map((record, i) =>
      i === 0 ? { ...record, Rating: 2, Notes: 'mine' } : record,
    );
    const next = await publishList(local.publisher, input({ list: marked, isLumoraApp: false }));
    expect(next).toMatchObject({ version: 2, previousVersion: 1 });
    const chosen = await publishList(local.publisher, input({ version: 10 }));
    expect(chosen).toMatchObject({ version: 10, previousVersion: 2 });

    const read = await tree(local.db);
    expect(read.version).toBe(10);
    expect((read.wordlist as Record<string, unknown>[])[0]).not.toHaveProperty('Rating');
  });

  it('writes the version last, so a device never sees it before the list', async () => {
    const device = local.connect('app');
    const seen: string[] = [];
    let listAtVersion: unknown;
    let latestList: unknown;
    const stopList = onValue(ref(device, 'Wordlist'), (snapshot) => {
      latestList = snapshot.val();
      seen.push('Wordlist');
    });
    // Keeps the list the device held at the moment version 11 arrived; had the version come first,
    // this would be the list with the old subtitle.
    const stopVersion = onValue(ref(device, 'Version'), (snapshot) => {
      if (snapshot.val() === 11) listAtVersion = latestList;
      seen.push('Version');
    });
    // Each listener first fires with the value already stored. Those events are awaited and
    // dropped, so `seen` holds just what the publish causes.
    await new Promise((resolve) => setTimeout(resolve, 100));
    seen.length = 0;

    const renamed = list.map((record, i) =>
      i === 0 ? { ...record, subtitle: 'a new definition' } : record,
    );
    await publishList(local.publisher, input({ list: renamed }));
    // `publishList` resolves when the server has accepted the writes, which doesn't mean that the
    // device's listeners have run yet.
    await new Promise((resolve) => setTimeout(resolve, 200));
    stopList();
    stopVersion();

    expect(seen).toEqual(['Wordlist', 'Version']);
    expect((listAtVersion as { subtitle: string }[])[0].subtitle).toBe('a new definition');
  });

  // Each row gives a title, the changed input and a part of the expected message. The current
  // version is 11 here. The negative version fails even when forced because `checkVersion` tests
  // for a whole number before it looks at `force`.
  it.each<[string, Partial<PublishInput>, string]>([
    [
      'the current version again',
      { version: 11 },
      'version 11 is not greater than the current version 11',
    ],
    ['a lower version', { version: 3 }, 'version 3 is not greater than the current version 11'],
    ['a fractional version', { version: 12.5 }, 'version 12.5 is not a whole number'],
    [
      'a negative version, even forced',
      { version: -1, force: true },
      'version -1 is not a whole number',
    ],
    [
      'a list with a fault',
      { list: [...list, fakeWord('zeal')] },
      'letter Z: 2 records, the letter grid shows 1',
    ],
    [
      'a picture address that is not one',
      { pictureBaseUrl: 'pictures' },
      'the picture address "pictures"',
    ],
    ['a notice that is not text', { notice: 7 as unknown as string }, 'the notice is not text'],
  ])('refuses %s and changes nothing', async (_, changes, fault) => {
    const before = await tree(local.db);
    // The different notice would show up in the tree if a refused publish had written it.
    const attempt = publishList(local.publisher, input({ notice: 'Not this one.', ...changes }));
    await expect(attempt).rejects.toThrow(PublishError);
    await expect(attempt).rejects.toThrow(fault);
    expect(await tree(local.db)).toEqual(before);
  });

  it('publishes a lower version when forced', async () => {
    await expect(
      publishList(local.publisher, input({ version: 4, force: true })),
    ).resolves.toMatchObject({
      version: 4,
      previousVersion: 11,
    });
    expect((await tree(local.db)).version).toBe(4);
  });

  it('cannot publish without the publisher credentials', async () => {
    const before = await tree(local.db);
    // The Firebase client logs a warning when a write is denied; it is muted here to keep the test
    // output readable.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      // The input itself is valid, so the rejection comes from the database at the first write,
      // `/Wordlist`, and the later paths are not attempted.
      await expect(publishList(local.connect('app'), input())).rejects.toThrow(/permission/i);
    } finally {
      warn.mockRestore();
    }
    expect(await tree(local.db)).toEqual(before);
  });
});

describe('rebasePictureAddress', () => {
  // The file name, its escapes and its query survive, the old folders go, and a base ending in a
  // slash gives no double slash.
  it.each([
    [
      'http://127.0.0.1:8081/pictures/abate.png',
      'https://cdn.example/w',
      'https://cdn.example/w/abate.png',
    ],
    [
      'https://old.example/a/b/c/zeal.png?v=2',
      'https://cdn.example/',
      'https://cdn.example/zeal.png?v=2',
    ],
    [
      'http://127.0.0.1:8081/pictures/a%20la%20mode.png',
      'http://h:1',
      'http://h:1/a%20la%20mode.png',
    ],
  ])('moves %s under %s', (address, base, expected) => {
    expect(rebasePictureAddress(address, base)).toBe(expected);
  });
});
