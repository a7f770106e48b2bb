/*
 * Starts the Dashboard, connected, against a local database that holds values of the wrong shape,
 * and checks that the device's list, version, display and registry survive them. Before each test
 * the device and the cloud both stand at version 3; the test overwrites a path or two through
 * publish and then calls start. The afterEach hook is a second half of every test: it publishes
 * sound content at version 5 and expects a complete recovery from whatever state the test left.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { ODD_TEXTS, SHOWN_AS } from '../../../__tests__/reliability/malformed';
import { accountOf } from '../../../../tools/local-database/client';
// Not a React hook: it starts a fresh database before this file's tests and stops it after them.
import {
  asList,
  useLocalDatabase as localDatabaseForThisFile,
} from '../../../../tools/local-database/testing';
import type { Json } from '../../../../tools/local-database/tree';
import { settings } from '../../../settings';
import { firebaseCloud } from '../../../cloud/firebaseCloud';
import { createDashboardDisplay } from '../../../features/dashboard/dashboardState';
import { dashboardLifecycle } from '../lifecycle';
import { word } from '../../__tests__/wordFixture';
import { type ShownContext, storedCounts } from './shownSync';
import { storedJson } from '../../__tests__/storedJson';

// Jest lifts this call above the imports, so the factory loads the mock with require instead of
// using an imported name.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const local = localDatabaseForThisFile({ seed: false });

const STORED = [
  word('abate', { Rating: 2, Notes: 'to lessen', IsFavourite: true }),
  word('bolster', { Rating: 3 }),
];
/**
 * Rating 2 counts as medium and Rating 3 as expert, so abate and bolster give one each.
 */
const STORED_COUNTS = { all: 2, beginner: 0, medium: 1, expert: 1 };
/**
 * Differs from STORED by a new subtitle and by one more word, so a download can be told from an
 * untouched list.
 */
const CLOUD = [word('abate', { subtitle: 'to reduce' }), word('bolster'), word('cajole')];
/**
 * The cloud's records in the cloud's order, with the device's marks joined on by name. cajole has
 * no stored record and so carries no marks.
 */
const MERGED = [
  word('abate', { subtitle: 'to reduce', Rating: 2, Notes: 'to lessen', IsFavourite: true }),
  word('bolster', { Rating: 3 }),
  word('cajole'),
];
/**
 * Takes index 0 in the registry, so this device's record lands at 1 unless a test changes the
 * list.
 */
const OTHER_DEVICE = { DeviceId: 'other', AppVersion: '1.0.0', LastOnline: 5, Message: 'Hi' };
/**
 * The record this device writes. Its identifier, version and time must agree with the device and
 * clock in start.
 */
const MINE = {
  DeviceId: 'phone-1',
  AppVersion: '2.0.0',
  LastOnline: 1_767_000_000_000,
  Message: settings.newRecordMessage,
};

/** The cloud as the author keeps it: the device holds this version already. */
const VALID: Record<string, Json> = {
  Wordlist: CLOUD as unknown as Json,
  Version: 3,
  Notice: 'All is well.',
  IsLumoraApp: false,
  Users: [OTHER_DEVICE],
  UserOwners: null,
  UserIndexes: null,
};

/**
 * Writes each path on its own and leaves paths that are not given as they were; null empties a
 * path.
 */
function publish(content: Record<string, unknown>) {
  for (const [path, value] of Object.entries(content)) local.server.write(path, value as Json);
}

/** A connected start of the Dashboard. */
async function start(): Promise<{ ctx: ShownContext; lines: unknown[][] }> {
  const lines: unknown[][] = [];
  const ctx: ShownContext = {
    cloud: firebaseCloud(() => local.db, accountOf(local.db)),
    store: AsyncStorage,
    device: { getUniqueId: async () => 'phone-1', getVersion: () => '2.0.0' },
    now: () => 1_767_000_000_000,
    log: (...parts) => lines.push(parts),
    display: createDashboardDisplay(),
  };
  await dashboardLifecycle(ctx, ctx.display, async () => true).created(() => undefined);
  return { ctx, lines };
}

/** `/Users` as the database holds it (no device may read it whole), a list when keyed by index. */
function registry(): unknown {
  return asList(local.server.read('Users'));
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('@Data', JSON.stringify(STORED));
  // The same version as in VALID, so no list is downloaded unless a test changes the cloud's
  // version.
  await AsyncStorage.setItem('@APPDataVersion', '3');
  publish(VALID);
});

/**
 * Polls every 5 ms for about a second at most. It doesn't throw when time runs out, so the
 * expectation after it has to catch the failure.
 */
async function waitFor(done: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !done(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
}

/** Waits until the client has let go of the paths a transaction listened to. */
async function transactionsEnded(): Promise<void> {
  for (let i = 0; i < 200 && local.server.listenerCount() > 0; i++) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

afterEach(async () => {
  // Whatever the cloud held, the app still works once the author puts it right (some time later:
  // a value written while the client still listens after a transaction would reach it late).
  await transactionsEnded();
  // A test leaves version 3 or 4 on the device, so 5 forces a download. With the registry and its
  // two companion paths emptied, the device has to register afresh.
  publish({ ...VALID, Version: 5, Users: null, UserOwners: null, UserIndexes: null });
  const { ctx } = await start();
  // Holds even after a test that stored another list, because the marks kept there under abate and
  // bolster are carried over again.
  expect(await storedJson('@Data')).toEqual(MERGED);
  expect(await storedJson('@APPDataVersion')).toBe(5);
  expect(ctx.display.get()).toMatchObject({ notice: 'All is well.', loading: false });
  expect(registry()).toEqual([MINE]);
});

const LONG = 'x'.repeat(50_000);

describe('a /Wordlist that is not a list of words changes nothing on the device', () => {
  // One bad record is enough to refuse the whole list, even beside a valid one. The list of holes
  // reads back as nothing, since the database keeps no null.
  it.each<[string, unknown]>([
    ['missing', null],
    ['a text', 'abate, bolster'],
    ['a very long text', LONG],
    ['a number', 333],
    ['true', true],
    ['an object keyed by name', { abate: word('abate'), bolster: word('bolster') }],
    ['a list of holes only', { 3: null }],
    ['a list of texts', ['abate', 'bolster']],
    ['a list of lists', [[word('abate')]]],
    ['a list with a record without a name', [word('abate'), { id: 'B', subtitle: 'nameless' }]],
    [
      'a list with a record whose name is a number',
      [word('abate'), { ...word('bolster'), name: 7 }],
    ],
    [
      'a list with a record whose name is an object',
      [{ ...word('abate'), name: { text: 'abate' } }],
    ],
  ])('%s', async (_, value) => {
    // The raised version makes the device attempt the download.
    publish({ Wordlist: value, Version: 4 });
    const { ctx, lines } = await start();
    expect(await storedJson('@Data')).toEqual(STORED);
    // Staying at 3 keeps the device behind the cloud's 4, so a later start tries again.
    expect(await storedJson('@APPDataVersion')).toBe(3);
    expect(await storedCounts()).toEqual(STORED_COUNTS);
    expect(ctx.display.get()).toMatchObject({ loading: false });
    expect(lines.map(([first]) => first)).toContain(
      'DataStoreForFireBase: the cloud word list is not a list of words; nothing stored',
    );
  });

  // Firebase keeps a list as index keys and drops nulls, so both rows leave the keys 0, 1 and 3.
  it.each<[string, Json]>([
    // The author deleted the word at index 2.
    ['an object keyed by index', { 0: CLOUD[0], 1: CLOUD[1], 3: CLOUD[2] } as unknown as Json],
    ['a list with a hole', [CLOUD[0], CLOUD[1], null, CLOUD[2]] as unknown as Json],
  ])(
    'a list the author deleted a word from (%s) is taken without the hole, the marks carried over',
    async (_, value) => {
      publish({ Wordlist: value, Version: 4 });
      await start();
      expect(await storedJson('@Data')).toEqual(MERGED);
      expect(await storedJson('@APPDataVersion')).toBe(4);
      // abate is medium and bolster expert; cajole has no rating and counts only in all.
      expect(await storedCounts()).toEqual({ all: 3, beginner: 0, medium: 1, expert: 1 });
    },
  );

  it('records whose fields have the wrong types are taken, with the marks carried over by name', async () => {
    // Only the name has to be a text. The cloud's Rating of 'high' gives way to the stored 2, and
    // the third record matches no stored name, so it gets no marks.
    const odd = [
      { ...word('abate'), subtitle: { text: 'x' }, Bangla: 5, avatar_url: null, Rating: 'high' },
      { ...word('bolster'), MNEMONIC: [1, 2], Sentence1: LONG, id: 3 },
      { ...word('cajole'), name: ODD_TEXTS[0] },
    ];
    publish({ Wordlist: odd, Version: 4 });
    await start();
    const list = (await storedJson('@Data')) as Record<string, unknown>[];
    expect(list.map(({ name, Rating, Notes }) => [name, Rating, Notes])).toEqual([
      ['abate', 2, 'to lessen'],
      ['bolster', 3, undefined],
      [ODD_TEXTS[0], undefined, undefined],
    ]);
    expect(list[0].subtitle).toEqual({ text: 'x' });
    expect(await storedJson('@APPDataVersion')).toBe(4);
  });
});

describe('a /Version that is not a whole number', () => {
  // 1e20 lies beyond 2^53, where neighbouring whole numbers can no longer be told apart.
  it.each<[string, unknown]>([
    ['a text', '4'],
    ['a fraction', 3.5],
    ['too large to be exact', 1e20],
    ['a list', [4]],
    ['an object', { v: 4 }],
    ['true', true],
    ['missing', null],
  ])(
    '(%s) downloads the list at each start, keeps the marks and never stores it as a version',
    async (_, value) => {
      publish({ Version: value });
      await start();
      // MERGED instead of STORED proves the download took place although no usable version called
      // for it.
      expect(await storedJson('@Data')).toEqual(MERGED);
      expect(await storedJson('@APPDataVersion')).toBe(3);
      expect(await storedCounts()).toEqual({ all: 3, beginner: 0, medium: 1, expert: 1 });
    },
  );
});

describe('a /Notice that is not a text', () => {
  // Each row holds a label, the value published and the text expected on the display.
  it.each<[string, unknown, string]>([
    // The database keeps no empty list: it reads back as nothing.
    ...SHOWN_AS.filter(([value]) => !(Array.isArray(value) && value.length === 0)).map(
      ([value, shown]) => [JSON.stringify(value), value, shown] as [string, unknown, string],
    ),
    ['a very long text', LONG, LONG],
    ...ODD_TEXTS.slice(0, 5).map((text) => [text, text, text] as [string, unknown, string]),
  ])('(%s) shows as text and is kept as it came; the list stays', async (_, value, shown) => {
    publish({ Notice: value });
    const { ctx } = await start();
    expect(ctx.display.get().notice).toBe(shown);
    // The stored notice keeps the type it came with; only the display gets a text.
    expect(await storedJson('@Notice')).toEqual(value);
    expect(await storedJson('@Data')).toEqual(STORED);
  });
});

// Only the boolean true turns the announcement on, so 'true' and 1 don't.
describe('an /IsLumoraApp that is not true', () => {
  it.each<[string, unknown]>([
    ['the text "true"', 'true'],
    ['1', 1],
    ['an object', { on: true }],
    ['a list', [true]],
    ['missing', null],
  ])('(%s) leaves the announcement off', async (_, value) => {
    publish({ IsLumoraApp: value });
    const { ctx, lines } = await start();
    expect(ctx.display.get().siblingMode).toBe(false);
    // The value is logged unconverted; a missing flag appears as null.
    expect(lines).toContainEqual(['IsLumoraApp_notice ', value]);
    expect(await storedJson('@Data')).toEqual(STORED);
  });
});

describe('a damaged /Users', () => {
  // The last column is the registry afterwards. A new record goes one past the highest index, so a
  // list with a hole at 1 and a last index of 2 gets it at 3, and records keyed only by name get
  // it at 0. An identifier that merely contains 'phone-1' inside an object is no match.
  it.each<[string, unknown, unknown]>([
    ['a text', 'registry', 'registry'],
    ['a number', 42, 42],
    ['true', true, true],
    ['one record, not a list', OTHER_DEVICE, { ...OTHER_DEVICE, 0: MINE }],
    ['records keyed by name', { other: OTHER_DEVICE }, { other: OTHER_DEVICE, 0: MINE }],
    ['a list of texts', ['a', 'b'], ['a', 'b', MINE]],
    [
      'a list with a hole',
      [OTHER_DEVICE, null, OTHER_DEVICE],
      [OTHER_DEVICE, undefined, OTHER_DEVICE, MINE],
    ],
    [
      'records whose identifiers are not texts',
      [
        { ...OTHER_DEVICE, DeviceId: 7 },
        { ...OTHER_DEVICE, DeviceId: { id: 'phone-1' } },
      ],
      [{ ...OTHER_DEVICE, DeviceId: 7 }, { ...OTHER_DEVICE, DeviceId: { id: 'phone-1' } }, MINE],
    ],
  ])('(%s) is never replaced; the device adds its record where it can', async (_, value, after) => {
    publish({ Users: value });
    const { lines } = await start();
    expect(registry()).toEqual(after);
    expect(await storedJson('@Data')).toEqual(STORED);
    // Where no record can go (the registry is a single value), the refusal is logged.
    expect(lines.some(([first]) => first === 'error ')).toBe(after === value);
  });

  it('a record of this device whose fields have the wrong types is found, shown, and refreshed with texts and a time', async () => {
    const mine = {
      DeviceId: 'phone-1',
      AppVersion: 9,
      LastOnline: 'yesterday',
      Message: { text: 'hi' },
    };
    publish({ Users: [OTHER_DEVICE, mine] });
    const { ctx, lines } = await start();
    // Display and store get the record as it was read, wrong types included, with its index 1
    // added as UID.
    expect(ctx.display.get().device).toEqual({ ...mine, UID: 1 });
    expect(await storedJson('@User')).toEqual({ ...mine, UID: 1 });
    // The refresh of an existing record can land after the start has resolved, so the registry is
    // checked only once this line is logged.
    await waitFor(() => lines.some(([first]) => first === 'Data updated.'));
    expect(registry()).toEqual([OTHER_DEVICE, MINE]);
    expect(await storedJson('@Data')).toEqual(STORED);
  });
});
