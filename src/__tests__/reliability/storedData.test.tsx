import AsyncStorage from '@react-native-async-storage/async-storage';
import { createDrawerNavigator, type DrawerScreenProps } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { DashboardServices } from '../../components/dashboardServices';
import type { AppStackParamList } from '../../navigation/routes';
import { SideMenu } from '../../navigation/SideMenu';
import DashboardScreen from '../../screens/Dashboard';
import Details from '../../screens/Details';
import Favourite from '../../screens/Favourite';
import FlashCard from '../../screens/FlashCard';
import NoteList from '../../screens/NoteList';
import Wordlist from '../../screens/Wordlist';
import WordStatus from '../../screens/WordStatus';
import { StoreKeys } from '../../store/localStore';
import { memoryCloud } from '../../store/sync/__tests__/memoryCloud';
import { createDashboardDisplay, INITIAL_DASHBOARD_STATE } from '../../store/sync/dashboardState';
import { VersionCheck } from '../../store/sync/operations';
import type { SyncContext } from '../../store/sync/types';
import type { WordRecord } from '../../store/wordRecord';
import {
  CLOUD_VERSION,
  dataCases,
  noticeCases,
  Rng,
  SEED,
  userCases,
  versionCases,
  type DataCase,
  type ListExpectation,
  type ShownText,
  type VersionCase,
} from './malformed';

// No screen here reaches a database: the cloud comes from each test's services.
jest.mock('../../cloud/firebase', () => ({ database: jest.fn() }));
jest.mock('../../store/sync/cloud', () => ({ firebaseCloud: jest.fn() }));
jest.mock('../../platform/speech', () => ({ speakWord: jest.fn(() => Promise.resolve()) }));

const rng = new Rng(SEED);
const DATA_CASES = dataCases(rng, 100);
const USER_CASES = userCases(rng, 35);
const NOTICE_CASES = noticeCases(rng, 35);
const VERSION_CASES = versionCases(rng, 35);

const NO_COUNTS = { all: 0, beginner: 0, medium: 0, expert: 0, favourites: 0, notes: 0 };

function services(overrides: Partial<DashboardServices> = {}): DashboardServices {
  return {
    cloud: memoryCloud({}),
    store: AsyncStorage,
    device: { getUniqueId: async () => 'device-1', getVersion: () => '1.0.0' },
    now: () => 1_700_000_000_000,
    log: () => undefined,
    askConnected: async () => false,
    ...overrides,
  };
}

type Params = Record<string, object | undefined>;
const Drawer = createDrawerNavigator<Params>();

function Probe() {
  return <Text>probe</Text>;
}

/** One drawer route on its own (with the side menu as the drawer's content, when asked). */
function renderRoute(
  name: string,
  component: ComponentType<never>,
  params?: object,
  withMenu = false,
) {
  render(
    <NavigationContainer>
      <Drawer.Navigator
        initialRouteName={name}
        {...(withMenu ? { drawerContent: (props) => <SideMenu {...props} /> } : {})}
      >
        <Drawer.Screen
          name={name}
          component={component as ComponentType<object>}
          initialParams={params}
        />
      </Drawer.Navigator>
    </NavigationContainer>,
  );
}

function dashboardWith(given: DashboardServices) {
  return function StartedDashboard(props: DrawerScreenProps<AppStackParamList, 'Dashboard'>) {
    return <DashboardScreen {...props} services={given} />;
  };
}

/** Runs the store reads, the renders they cause and every animation to their end. */
async function settle() {
  await act(() => jest.runAllTimersAsync());
}

function isLoading(): boolean {
  return screen.queryByLabelText('Loading posts') !== null;
}

/** A name as failure messages show it: long ones cut short. */
function brief(name: string): string {
  return name.length > 60 ? `${name.slice(0, 20)}… (${name.length} characters)` : name;
}

/** The names of the rows (or the word) on screen, by their speaker buttons. */
function speakerNames(): string[] {
  return screen
    .queryAllByRole('button', { name: /^Speak( |$)/ })
    .map((node) => brief((node.props.accessibilityLabel as string).slice('Speak '.length)));
}

function briefAll(names: string[]): string[] {
  return names.map(brief);
}

function expectGauges(counts: { all: number; beginner: number; medium: number; expert: number }) {
  for (const name of [
    `All Words ${counts.all}`,
    `Beginner ${counts.beginner}`,
    `Medium ${counts.medium}`,
    `Expert ${counts.expert}`,
  ]) {
    expect(screen.getByRole('button', { name })).toBeTruthy();
  }
}

/** The body text of a Dashboard panel, by its heading. */
function panelText(heading: string): string {
  let panel = screen.getByText(heading);
  while (panel.type !== 'View') panel = panel.parent!;
  const texts = panel.findAll((node) => node.type === 'Text');
  return [texts[texts.length - 1].props.children].flat().join('');
}

/** A list screen: its loading view, its empty-list message, or exactly these rows. */
function expectRows(list: ListExpectation | undefined, rows: string[] | undefined) {
  if (!list || !rows) {
    expect(isLoading()).toBe(true);
  } else if (rows.length === 0) {
    expect(screen.getByText('No word is available')).toBeTruthy();
  } else {
    expect(speakerNames()).toEqual(briefAll(rows));
    expect(screen.getAllByRole('button', { name: 'View' })).toHaveLength(rows.length);
  }
}

type ScreenCheck = (list: ListExpectation | undefined, index: number) => Promise<void>;

/** What each screen is to show for a stored list (undefined: one that does not decode). */
const SCREEN_CHECKS: [string, ScreenCheck][] = [
  [
    'the Dashboard',
    async (list) => {
      renderRoute('Dashboard', dashboardWith(services()));
      await settle();
      expectGauges(list?.counts ?? NO_COUNTS);
    },
  ],
  [
    'the side menu',
    async (list) => {
      renderRoute('Dashboard', Probe, undefined, true);
      await settle();
      const counts = list?.counts ?? NO_COUNTS;
      const badges = Object.fromEntries(
        (
          [
            ['Favourite', counts.favourites],
            ['All Words', counts.all],
            ['Beginner', counts.beginner],
            ['Medium', counts.medium],
            ['Expert', counts.expert],
            ['Notes', counts.notes],
          ] as const
        ).map(([label]) => [label, String(screen.getByLabelText(`${label} count`).props.children)]),
      );
      expect(badges).toEqual({
        Favourite: String(counts.favourites),
        'All Words': String(counts.all),
        Beginner: String(counts.beginner),
        Medium: String(counts.medium),
        Expert: String(counts.expert),
        Notes: String(counts.notes),
      });
    },
  ],
  [
    'the word list',
    async (list) => {
      renderRoute('Wordlist', Wordlist, { word: list?.letter ?? 'A' });
      await settle();
      if (!list) expect(isLoading()).toBe(true);
      // The word list has no empty-list message: an empty letter shows the search box alone.
      else expect(speakerNames()).toEqual(briefAll(list.letterRows));
    },
  ],
  [
    'the word page',
    async (list) => {
      const opened = list?.opened;
      renderRoute('Details', Details, { word: opened?.name ?? 'no such word', PrevRoute: 'Wordlist' });
      await settle();
      if (!list || !opened) {
        expect(isLoading()).toBe(true);
        return;
      }
      expect(speakerNames()).toEqual(briefAll([opened.name]));
      const heart = screen.getByRole('checkbox', {
        name: opened.favourite ? 'Favourite on' : 'Favourite off',
      });
      const selected = ['Beginner', 'Medium', 'Expert'].filter(
        (step) => screen.getByRole('button', { name: step }).props.accessibilityState?.selected,
      );
      expect(selected).toEqual(opened.ratingLabel ? [opened.ratingLabel] : []);

      // A change on a damaged list touches its own record and keeps every other one as it was.
      fireEvent.press(heart);
      await settle();
      expect(
        screen.getByRole('checkbox', { name: opened.favourite ? 'Favourite off' : 'Favourite on' }),
      ).toBeTruthy();
      const written = JSON.parse((await AsyncStorage.getItem(StoreKeys.Data))!) as WordRecord[];
      const at = list.records.findIndex((record) => record.name === opened.name);
      expect(written).toHaveLength(list.records.length);
      expect(written.filter((_, i) => i !== at)).toEqual(list.records.filter((_, i) => i !== at));
      expect(written[at]).toMatchObject({ name: opened.name, IsFavourite: !opened.favourite });
    },
  ],
  [
    'the flash card page',
    async (list) => {
      renderRoute('FlashCard', FlashCard, { word: list?.letter ?? 'A' });
      await settle();
      if (!list) {
        expect(isLoading()).toBe(true);
        return;
      }
      expect(isLoading()).toBe(false);
      const card = screen.getByLabelText('Turn the card');
      if (list.firstCard) expect(within(card).getByText(list.firstCard)).toBeTruthy();
      fireEvent.press(card);
      await settle();
      expect(screen.getByText('Mnemonics')).toBeTruthy();
      expect(speakerNames()).toEqual(briefAll([list.firstCard ?? '']));
    },
  ],
  [
    'a rating list',
    async (list, index) => {
      const status = ((index % 3) + 1) as 1 | 2 | 3;
      renderRoute('WordStatus', WordStatus, { Status: status });
      await settle();
      const rows = list && [list.rows.beginner, list.rows.medium, list.rows.expert][status - 1];
      expectRows(list, rows);
    },
  ],
  [
    'the favourite list',
    async (list) => {
      renderRoute('Favourite', Favourite);
      await settle();
      expectRows(list, list?.rows.favourites);
    },
  ],
  [
    'the note list',
    async (list) => {
      renderRoute('NoteList', NoteList);
      await settle();
      expectRows(list, list?.rows.notes);
    },
  ],
];

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
});
afterEach(() => {
  jest.useRealTimers();
});

/** A download context: connected, with a stored version one below the cloud's. */
function downloadContext(cloudList: object[]): SyncContext {
  return {
    ...services({
      cloud: memoryCloud({ Version: 2, Wordlist: cloudList, Notice: 'n', IsLumoraApp: false }),
    }),
    display: createDashboardDisplay({ ...INITIAL_DASHBOARD_STATE, connected: true }),
  };
}

function cloudRecord(name: string) {
  // The cloud's own copy carries marks too; only the stored ones may survive the merge.
  return { id: 'A', name, subtitle: 'from the cloud', Notes: 'cloud note', Rating: 3, IsFavourite: true };
}

describe(`${DATA_CASES.length} damaged @Data values (seed ${SEED})`, () => {
  // Each value is shown on half of the screens (even and odd values take turns), so every screen
  // meets half of the values and the run stays short.
  const shown = DATA_CASES.flatMap((c, i) =>
    SCREEN_CHECKS.filter((_, j) => j % 2 === i % 2).map(
      ([where, check]) => [`#${i} ${c.label}, on ${where}`, c, i, check] as const,
    ),
  );

  it.each(shown)('%s', async (_, { text, expected }, index, check) => {
    await AsyncStorage.setItem(StoreKeys.Data, text);
    await check(expected.kind === 'list' ? expected : undefined, index);
  });

  it.each(DATA_CASES.map((c, i) => [`#${i} ${c.label}`, c] as const))(
    "%s: a later download keeps the marks of every readable record",
    async (_, { text, expected }: DataCase) => {
      await AsyncStorage.setItem(StoreKeys.Data, text);
      await AsyncStorage.setItem(StoreKeys.APPDataVersion, '1');
      const names = expected.kind === 'list' ? [...expected.marks.keys()] : ['fresh'];
      const cloudList = names.map(cloudRecord);
      const ctx = downloadContext(cloudList);
      await VersionCheck(ctx);

      const merged = JSON.parse((await AsyncStorage.getItem(StoreKeys.Data))!) as object[];
      if (expected.kind === 'unreadable') {
        expect(merged).toEqual(cloudList);
      } else {
        expect(merged).toEqual(
          names.map((name) => {
            const { Notes, Rating, IsFavourite, ...cloudFields } = cloudRecord(name);
            return { ...cloudFields, ...expected.marks.get(name) };
          }),
        );
      }
      expect(await AsyncStorage.getItem(StoreKeys.APPDataVersion)).toBe('2');
      expect(ctx.display.get().counts.all).toBe(names.length);
    },
  );
});

describe(`${USER_CASES.length} damaged @User values`, () => {
  it.each(USER_CASES.map((c) => [c.label, c] as const))(
    '%s: the Dashboard shows the note it can read',
    async (_, { text, expected }: ShownText) => {
      await AsyncStorage.setItem(StoreKeys.User, text);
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
      await AsyncStorage.setItem(StoreKeys.Data, JSON.stringify([cloudRecord('abate')]));
      renderRoute('Dashboard', dashboardWith(services()));
      await settle();
      expect(panelText("What's New")).toBe(expected.shown);
      expectGauges({ all: 1, beginner: 0, medium: 0, expert: 1 });
    },
  );
});

describe(`${VERSION_CASES.length} damaged @APPDataVersion values`, () => {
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
      renderRoute('Dashboard', dashboardWith(services({ cloud, askConnected: async () => true })));
      await settle();

      const list = JSON.parse((await AsyncStorage.getItem(StoreKeys.Data))!) as WordRecord[];
      if (expected.matches) {
        expect(list).toEqual(stored);
        expect(await AsyncStorage.getItem(StoreKeys.APPDataVersion)).toBe(text);
        expectGauges({ all: 3, beginner: 1, medium: 1, expert: 0 });
      } else {
        expect(list.map((record) => [record.name, record.subtitle, record.Rating, record.Notes])).toEqual([
          ['abate', 'new', 1, 'to lessen'],
          ['aberrant', 'new', 2, undefined],
          ['bolster', 'new', undefined, undefined],
          ['cajole', 'new', undefined, undefined],
        ]);
        expect(await AsyncStorage.getItem(StoreKeys.APPDataVersion)).toBe(String(CLOUD_VERSION));
        expectGauges({ all: 4, beginner: 1, medium: 1, expert: 0 });
      }
      expect(panelText("What's New")).toBe('cloud notice');
    },
  );
});
