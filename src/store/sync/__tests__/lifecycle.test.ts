/*
 * Runs the Dashboard's lifecycle over a cloud tree in memory and checks what it stores, shows,
 * logs and calls. setUp builds one context around deviceStore and hands the lifecycle a ready
 * reachability answer; a test then awaits created, and in some cases focused. The spies call
 * through to the real operations, so a run can be counted and its effects checked together.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createDashboardDisplay } from '../../../features/dashboard/dashboardState';
import { Loaddatacount } from '../../counts';
import { currentLearnerData } from '../../learnerData';
import { deviceStore, StoreKeys } from '../../localStore';
import { storeShippedList } from '../../shippedList';
import { dashboardLifecycle } from '../lifecycle';
import * as listSync from '../listSync';
import * as registrySync from '../registrySync';
import { memoryCloud } from './memoryCloud';
import { type ShownContext } from './shownSync';

/**
 * Two words here against three in SHIPPED_LIST, so the count alone tells which list is in memory:
 * 2 is the downloaded one, 3 the shipped one.
 */
const CLOUD_LIST = [
  { id: 'A', name: 'abate' },
  { id: 'B', name: 'bolster' },
];

/**
 * The answer is what the reachability question resolves with, null standing for undetermined.
 * Without listReady the lifecycle gets undefined as its fourth argument.
 */
function setUp(answer: boolean | null, listReady?: () => Promise<unknown>) {
  const lines: unknown[][] = [];
  const display = createDashboardDisplay();
  const ctx: ShownContext = {
    cloud: memoryCloud({ Notice: 'news', IsLumoraApp: false, Version: 2, Wordlist: CLOUD_LIST }),
    store: deviceStore,
    device: { getUniqueId: async () => 'device-1', getVersion: () => '9.9.9' },
    now: () => 5,
    log: (...parts) => lines.push(parts),
    display,
  };
  const lifecycle = dashboardLifecycle(ctx, ctx.display, async () => answer, listReady);
  return { lines, display, lifecycle, ctx };
}

const spies = [
  ['LocalStorageData', jest.spyOn(listSync, 'LocalStorageData')],
  ['VersionCheck', jest.spyOn(listSync, 'VersionCheck')],
  ['GetUserUpdates', jest.spyOn(registrySync, 'GetUserUpdates')],
] as const;
/** The gauges' count of all words in the learner's data in memory. */
const allInMemory = () => {
  // Gives 0 while no stored list is in memory, so a display that stops loading too early shows up
  // as a 0.
  const list = currentLearnerData()?.list;
  return list?.stored && list.list ? Loaddatacount(list.list).all : 0;
};

/** How often the lifecycle ran each operation since the last clear. */
const runs = () => Object.fromEntries(spies.map(([name, spy]) => [name, spy.mock.calls.length]));

beforeEach(async () => {
  await AsyncStorage.clear();
  // Resets the call counts but leaves the spies in place.
  jest.clearAllMocks();
});

describe('Dashboard lifecycle', () => {
  const SHIPPED_LIST = [
    { id: 'A', name: 'abate', avatar_url: 'http://a.example/abate.png' },
    { id: 'C', name: 'cogent', avatar_url: 'http://a.example/cogent.png' },
    { id: 'D', name: 'dearth', avatar_url: 'http://a.example/dearth.png' },
  ];

  // Columns: the answer, the shipped version, whether Wordlist is read, and the words in memory
  // afterwards. The cloud is at version 2, so a shipped 2 needs no download while a shipped 1
  // does.
  it.each<[string, boolean | null, number, boolean, number]>([
    ['offline: the shipped list is counted', false, 1, false, 3],
    ['online, the cloud at the shipped version: nothing is downloaded', true, 2, false, 3],
    ['online, the cloud at a newer version: the list is downloaded', true, 1, true, 2],
  ])('a first start stores the shipped list first; %s', async (_, answer, version, read, all) => {
    const { lifecycle, ctx } = setUp(answer, () =>
      storeShippedList(async () => ({ version, list: SHIPPED_LIST }), 'http://b.example', {
        store: deviceStore,
        log: () => undefined,
      }),
    );
    // The lifecycle holds this same cloud object, so a spy set before created sees its reads.
    const reads = jest.spyOn(ctx.cloud, 'read');
    await lifecycle.created(() => undefined);
    expect(reads.mock.calls.some(([path]) => path === 'Wordlist')).toBe(read);
    expect(allInMemory()).toBe(all);
    expect(await AsyncStorage.getItem(StoreKeys.APPDataVersion)).toBe(String(read ? 2 : version));
  });

  it.each<[string, boolean | null]>([
    ['connected', true],
    ['not connected', false],
  ])(
    '%s: the display never leaves its loading state before the stored counts are in memory',
    async (_, answer) => {
      await AsyncStorage.setItem(StoreKeys.Data, JSON.stringify(SHIPPED_LIST));
      // Equal to the cloud's version, so the connected row downloads nothing and both rows end at
      // three words.
      await AsyncStorage.setItem(StoreKeys.APPDataVersion, '2');
      const { lifecycle, display } = setUp(answer);
      const shown: number[] = [];
      // Subscribed before creation, so each change made with loading off records the count at that
      // moment.
      display.subscribe(() => {
        const state = display.get();
        if (!state.loading) shown.push(allInMemory());
      });
      expect(display.get().loading).toBe(true);
      await lifecycle.created(() => undefined);
      expect(shown.length).toBeGreaterThan(0);
      expect(new Set(shown)).toEqual(new Set([3]));
    },
  );

  // Without a connection, a second LocalStorageData run takes the place of the two cloud
  // operations; null counts as no connection but stays null on the display.
  it.each<[string, boolean | null, object, boolean | null]>([
    ['connected', true, { LocalStorageData: 1, VersionCheck: 1, GetUserUpdates: 1 }, true],
    ['not connected', false, { LocalStorageData: 2, VersionCheck: 0, GetUserUpdates: 0 }, false],
    ['undetermined', null, { LocalStorageData: 2, VersionCheck: 0, GetUserUpdates: 0 }, null],
  ])('at creation, %s', async (_, answer, expected, connected) => {
    const { lifecycle, display } = setUp(answer);
    const listen = jest.fn();
    await lifecycle.created(listen);
    expect(listen).toHaveBeenCalledTimes(1);
    expect(runs()).toEqual(expected);
    expect(display.get().connected).toBe(connected);
    expect(display.get().loading).toBe(false);
  });

  it.each<[boolean | null, object]>([
    [true, { LocalStorageData: 1, VersionCheck: 0, GetUserUpdates: 1 }],
    [false, { LocalStorageData: 1, VersionCheck: 0, GetUserUpdates: 0 }],
    [null, { LocalStorageData: 1, VersionCheck: 0, GetUserUpdates: 0 }],
  ])('at each focus with the answer %p', async (answer, expected) => {
    const { lifecycle } = setUp(answer);
    await lifecycle.created(() => undefined);
    // Drops the runs made at creation, so the counts below belong to the focus alone.
    jest.clearAllMocks();
    await lifecycle.focused();
    expect(runs()).toEqual(expected);
  });

  it('logs the start-up steps in order, with the answer once it arrives', async () => {
    const { lifecycle, lines } = setUp(true);
    await lifecycle.created(() => undefined);
    // Other log lines are left out, so only the order of these three kinds matters.
    const steps = lines
      .map((parts) => parts.join(''))
      .filter((line) => /^(_resetState|isNetConnected|navigation) /.test(line));
    // The first false is logged before the answer is in; true follows once it has arrived.
    expect(steps).toEqual([
      '_resetState update',
      'isNetConnected update',
      'isNetConnected : false',
      'navigation update',
      'isNetConnected update',
      'isNetConnected : true',
    ]);
  });

  it('asks for reachability once, however often the screen gains focus', async () => {
    const ask = jest.fn(async () => true);
    const display = createDashboardDisplay();
    // Built by hand because setUp hides its reachability function, which has to be counted here.
    const lifecycle = dashboardLifecycle(
      {
        cloud: memoryCloud({}),
        store: AsyncStorage,
        device: { getUniqueId: async () => 'd', getVersion: () => '1' },
        now: () => 0,
        log: () => undefined,
      },
      display,
      ask,
    );
    await lifecycle.created(() => undefined);
    await lifecycle.focused();
    await lifecycle.focused();
    expect(ask).toHaveBeenCalledTimes(1);
  });
});
