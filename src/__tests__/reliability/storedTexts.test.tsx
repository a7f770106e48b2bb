import AsyncStorage from '@react-native-async-storage/async-storage';

import { StoreKeys } from '../../store/localStore';
import { memoryCloud } from '../../store/sync/__tests__/memoryCloud';
import type { WordRecord } from '../../store/wordRecord';
import { CLOUD_VERSION, storedCases, type ShownText, type VersionCase } from './malformed';
import {
  dashboardWith,
  expectGauges,
  panelText,
  renderRoute,
  services,
  settle,
} from './screenHarness';

// The Dashboard never reaches a database here: its cloud comes from each test's services.
jest.mock('../../cloud/firebase', () => ({ database: jest.fn() }));
jest.mock('../../cloud/firebaseCloud', () => ({ firebaseCloud: jest.fn() }));

const { user: USER_CASES, notice: NOTICE_CASES, version: VERSION_CASES } = storedCases();

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
});
afterEach(() => {
  jest.useRealTimers();
});

describe(`${USER_CASES.length} damaged @User values`, () => {
  it.each(USER_CASES.map((c) => [c.label, c] as const))(
    '%s: the Dashboard shows the note it can read',
    async (_, { text, expected }: ShownText) => {
      await AsyncStorage.setItem(StoreKeys.User, text);
      // A sound notice stands beside the damaged user value, to show that the damage stays within
      // its own panel.
      await AsyncStorage.setItem(StoreKeys.Notice, JSON.stringify('stored notice'));
      renderRoute('Dashboard', dashboardWith(services()));
      await settle();
      expect(panelText('Author’s Note')).toBe(expected.shown);
      expect(panelText("What's New")).toBe('stored notice');
    },
  );
});

describe(`${NOTICE_CASES.length} damaged @Notice values`, () => {
  it.each(NOTICE_CASES.map((c) => [c.label, c] as const))(
    '%s: the Dashboard shows the notice it can read',
    async (_, { text, expected }: ShownText) => {
      await AsyncStorage.setItem(StoreKeys.Notice, text);
      // One sound word with Rating 3 makes the expert gauge read 1, so a damaged notice that upset
      // the list would show in the gauges.
      await AsyncStorage.setItem(
        StoreKeys.Data,
        JSON.stringify([{ id: 'A', name: 'abate', Rating: 3 }]),
      );
      renderRoute('Dashboard', dashboardWith(services()));
      await settle();
      expect(panelText("What's New")).toBe(expected.shown);
      expectGauges({ all: 1, beginner: 0, medium: 0, expert: 1 });
    },
  );
});

describe(`${VERSION_CASES.length} damaged @APPDataVersion values`, () => {
  // The subtitles tell the two lists apart: 'old' marks a stored record, 'new' one from the cloud.
  // Only stored records carry marks, and only the cloud has 'cajole', so each field's origin can
  // be read from the result.
  const stored = [
    { id: 'A', name: 'abate', subtitle: 'old', Rating: 1, Notes: 'to lessen' },
    { id: 'A', name: 'aberrant', subtitle: 'old', Rating: 2, IsFavourite: true },
    { id: 'B', name: 'bolster', subtitle: 'old' },
  ];
  const cloudList = [
    { id: 'A', name: 'abate', subtitle: 'new' },
    { id: 'A', name: 'aberrant', subtitle: 'new' },
    { id: 'B', name: 'bolster', subtitle: 'new' },
    { id: 'C', name: 'cajole', subtitle: 'new' },
  ];

  it.each(VERSION_CASES.map((c) => [c.label, c] as const))(
    '%s: a connected start downloads unless it names the cloud version',
    async (_, { text, expected }: VersionCase) => {
      await AsyncStorage.setItem(StoreKeys.Data, JSON.stringify(stored));
      await AsyncStorage.setItem(StoreKeys.APPDataVersion, text);
      const cloud = memoryCloud({
        Version: CLOUD_VERSION,
        Wordlist: cloudList,
        Notice: 'cloud notice',
        IsLumoraApp: false,
        Users: [],
      });
      // Being connected is what brings the cloud into play at the start; the version text then
      // settles whether its list is fetched.
      renderRoute('Dashboard', dashboardWith(services({ cloud, askConnected: async () => true })));
      await settle();

      const list = JSON.parse((await AsyncStorage.getItem(StoreKeys.Data))!) as WordRecord[];
      if (expected.matches) {
        expect(list).toEqual(stored);
        // A text that counts as the cloud's version stays exactly as it was written, even if its
        // form is unusual.
        expect(await AsyncStorage.getItem(StoreKeys.APPDataVersion)).toBe(text);
        expectGauges({ all: 3, beginner: 1, medium: 1, expert: 0 });
      } else {
        // Subtitles come from the cloud while rating and note stay with the user's word. Words
        // without marks give undefined, which keeps the columns aligned.
        expect(
          list.map((record) => [record.name, record.subtitle, record.Rating, record.Notes]),
        ).toEqual([
          ['abate', 'new', 1, 'to lessen'],
          ['aberrant', 'new', 2, undefined],
          ['bolster', 'new', undefined, undefined],
          ['cajole', 'new', undefined, undefined],
        ]);
        expect(await AsyncStorage.getItem(StoreKeys.APPDataVersion)).toBe(String(CLOUD_VERSION));
        // The new word raises the total from 3 to 4 but has no rating, so the rating gauges match
        // those of the other branch.
        expectGauges({ all: 4, beginner: 1, medium: 1, expert: 0 });
      }
      // The notice is the cloud's in both branches: it does not depend on the list being
      // downloaded.
      expect(panelText("What's New")).toBe('cloud notice');
    },
  );
});
