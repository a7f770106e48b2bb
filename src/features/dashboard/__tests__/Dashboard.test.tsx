/*
 * Renders the real Dashboard inside a real drawer navigator, with its services passed in and
 * storage emptied before each test. A test first writes what the device should hold, then calls
 * `renderDashboard`, which runs timers and loads to their end, and then looks at gauges, side menu
 * badges or panels. Two groups also leave the screen, change the stored list and come back, to
 * check that the counts follow. Fake timers are on throughout, so after a change of screen a test
 * has to call `settle` or wait with a `find` query.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createDrawerNavigator } from '@react-navigation/drawer';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type RouteProp,
} from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Linking, ScrollView, StyleSheet, Text } from 'react-native';
import { AnimatedCircularProgress } from 'react-native-circular-progress';
import { Circle } from 'react-native-svg';

import { menuBadge } from '../../../components/__tests__/menuBadge';
import type { DashboardServices } from '../services';
import { offlineServices as services } from './offlineServices';
import type { AppStackParamList } from '../../../navigation/routes';
import { SideMenu } from '../../../navigation/SideMenu';
import { settings } from '../../../settings';
import { memoryCloud } from '../../../store/sync/__tests__/memoryCloud';
import type { WordRecord } from '../../../store/wordRecord';
import { APP_FONT } from '../../../theme';
import DashboardScreen from '../Dashboard';
import { word } from '../../../store/__tests__/wordFixture';
import { updateWord } from '../../../store/learnerData';
import { deviceStore } from '../../../store/localStore';

/**
 * Gives the counts used below: 5 words, of which 2 are Beginner, 1 Medium and 1 Expert. "dearth"
 * has no rating set here and falls in none of the three, so the later tests can rate it and see
 * one gauge rise.
 */
const STORED_LIST = [
  word('abate', { Rating: 1 }),
  word('aberrant', { Rating: 1, Notes: 'odd' }),
  word('bolster', { Rating: 2 }),
  word('cajole', { Rating: 3, IsFavourite: true }),
  word('dearth'),
];

/**
 * Lets a test navigate and read the current route from outside the rendered tree.
 */
const navigationRef = createNavigationContainerRef<AppStackParamList>();
const Drawer = createDrawerNavigator<AppStackParamList>();

/**
 * Shows only its route's name, which is enough to wait for "WordStatus screen" without loading the
 * real page and its data.
 */
function RouteProbe({ route }: { route: RouteProp<AppStackParamList> }) {
  return <Text>{`${route.name} screen`}</Text>;
}

/**
 * The Dashboard is given as a child function because `services` has to reach it as a prop.
 * `withMenu` swaps the navigator's own drawer for the app's side menu, needed only where badges
 * are compared.
 */
async function renderDashboard(given: DashboardServices, withMenu = false) {
  render(
    <NavigationContainer ref={navigationRef}>
      <Drawer.Navigator
        initialRouteName="Dashboard"
        {...(withMenu ? { drawerContent: (props) => <SideMenu {...props} /> } : {})}
      >
        <Drawer.Screen name="Dashboard">
          {(props) => <DashboardScreen {...props} services={given} />}
        </Drawer.Screen>
        <Drawer.Screen name="Word" component={RouteProbe} />
        <Drawer.Screen name="WordStatus" component={RouteProbe} />
      </Drawer.Navigator>
    </NavigationContainer>,
  );
  await settle();
}

/** Lets the loads and the gauges' animations run to their end. */
async function settle() {
  // Under fake timers nothing moves by itself. The async form also lets promises resolve between
  // timers, so a load that starts an animation is followed to its end, and `act` applies the state
  // updates.
  await act(() => jest.runAllTimersAsync());
}

async function storeList(list: WordRecord[]) {
  await AsyncStorage.setItem('@Data', JSON.stringify(list));
}

beforeEach(async () => {
  // Switched on before anything renders, so that the timers the screen starts are ones `settle`
  // can run.
  jest.useFakeTimers();
  await AsyncStorage.clear();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('Dashboard gauges', () => {
  it('shows the counts of the stored list in the four gauges', async () => {
    await storeList(STORED_LIST);
    await renderDashboard(services());

    // A button's name is the trimmed label and the count, so the label "All Words " with 5 words
    // reads "All Words 5".
    for (const name of ['All Words 5', 'Beginner 2', 'Medium 1', 'Expert 1']) {
      expect(await screen.findByRole('button', { name })).toBeTruthy();
    }
    const allWords = screen.getByRole('button', { name: 'All Words 5' });
    expect(within(allWords).getByText('All Words')).toBeTruthy();
    expect(within(allWords).getByText('5')).toBeTruthy();
  });

  // An empty device without a connection must still finish loading and show the gauges, not stay
  // on the loading view.
  it('shows 0 in every gauge when nothing is stored', async () => {
    await renderDashboard(services());
    for (const name of ['All Words 0', 'Beginner 0', 'Medium 0', 'Expert 0']) {
      expect(await screen.findByRole('button', { name })).toBeTruthy();
    }
  });

  it('fills each ring by the count itself, full from 100 on, with the dot at its end', async () => {
    // Indexes 0 to 11 make 12 Beginner words and 12 to 51 make 40 Medium ones; the other 281 are
    // left at the fixture's default and none is set to Expert.
    const list = Array.from({ length: 333 }, (_, i) =>
      word(`word${i}`, i < 12 ? { Rating: 1 } : i < 52 ? { Rating: 2 } : {}),
    );
    await storeList(list);
    await renderDashboard(services());
    await screen.findByRole('button', { name: 'All Words 333' });

    const rings = screen.UNSAFE_getAllByType(AnimatedCircularProgress);
    // In drawing order: 333 is capped at 100, then 12 and 40 stand as they are, and no Expert word
    // gives 0.
    expect(rings.map((ring) => ring.props.fill)).toEqual([100, 12, 40, 0]);
    expect(screen.UNSAFE_getAllByType(Circle).map((dot) => dot.props.r)).toEqual([10, 8, 10, 10]);
    expect(screen.getByRole('button', { name: 'Beginner 12' })).toBeTruthy();
  });

  // Nothing is stored in these cases, so each gauge is found by its name with 0. The first opens
  // the full list without params; the other three pass their rating step.
  it.each([
    ['All Words 0', 'Word', undefined],
    ['Beginner 0', 'WordStatus', { Status: 1 }],
    ['Medium 0', 'WordStatus', { Status: 2 }],
    ['Expert 0', 'WordStatus', { Status: 3 }],
  ])('pressing "%s" opens %s with %j', async (gauge, routeName, params) => {
    await renderDashboard(services());
    fireEvent.press(await screen.findByRole('button', { name: gauge }));
    expect(await screen.findByText(`${routeName} screen`)).toBeTruthy();
    // The text on the screen gives only the route's name, which three gauges share; the params
    // tell which rating was opened.
    const route = navigationRef.getCurrentRoute();
    expect(route?.name).toBe(routeName);
    expect(route?.params).toEqual(params);
  });

  it('shows a rating made while it was out of sight when it gains focus again', async () => {
    await storeList(STORED_LIST);
    await renderDashboard(services());
    // Pressing a gauge is also the way off the Dashboard, so the change below happens while
    // another screen is in front.
    fireEvent.press(await screen.findByRole('button', { name: 'Medium 1' }));
    await screen.findByText('WordStatus screen');

    // The word page rates "dearth" Medium while the Dashboard is out of sight.
    await act(() => updateWord('dearth', (record) => ({ ...record, Rating: 2 })));
    act(() => navigationRef.navigate('Dashboard'));
    await settle();

    // Medium goes from 1 to 2 while Beginner stays at 2, because "dearth" was not counted there
    // before.
    expect(await screen.findByRole('button', { name: 'Medium 2' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Beginner 2' })).toBeTruthy();
  });
});

describe('Dashboard gauges and side menu badges', () => {
  // One change raises the Expert count; the other leaves JSON cut off in the middle. The test sets
  // no expected numbers, only that gauges and badges show the same ones.
  it.each<[string, () => Promise<unknown>]>([
    ['a rating', () => updateWord('dearth', (record) => ({ ...record, Rating: 3 }))],
    ['a stored list that cannot be read', () => deviceStore.setItem('@Data', '[{"name":')],
  ])('agree after %s, however the Dashboard gains focus', async (_, change) => {
    await storeList(STORED_LIST);
    await renderDashboard(services(), true);
    fireEvent.press(await screen.findByRole('button', { name: 'Expert 1' }));
    await screen.findByText('WordStatus screen');

    // Passed in as a function, so the change is made here, after the first render, and not when
    // the table of cases is built.
    await act(change);
    act(() => navigationRef.navigate('Dashboard'));
    await settle();

    // Matched by pattern because the count differs between the two cases; the label found is then
    // compared with the badge.
    const expert = (await screen.findByRole('button', { name: /^Expert \d+$/ })).props
      .accessibilityLabel as string;
    const all = screen.getByRole('button', { name: /^All Words \d+$/ }).props
      .accessibilityLabel as string;
    expect({ all, expert }).toEqual({
      all: `All Words ${menuBadge('All Words')}`,
      expert: `Expert ${menuBadge('Expert')}`,
    });
  });
});

describe('Dashboard panels', () => {
  let openURL: jest.SpyInstance;
  // Catches the links the panels open, so a test can read the address without leaving the app.
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => openURL.mockRestore());

  it("offline, shows the stored notice and the stored author's note", async () => {
    await storeList(STORED_LIST);
    // The notice is kept as a JSON string, quotes included, so it is stringified here like the
    // objects are. The note comes from the `Message` field of the stored user.
    await AsyncStorage.setItem('@Notice', JSON.stringify('Ten new pictures this week.'));
    await AsyncStorage.setItem(
      '@User',
      JSON.stringify({ DeviceId: 'device-1', Message: 'Keep going!', UID: 4 }),
    );
    await renderDashboard(services());

    expect(await screen.findByText('Ten new pictures this week.')).toBeTruthy();
    expect(screen.getByText('Keep going!')).toBeTruthy();
    expect(screen.getByText("What's New")).toBeTruthy();
    expect(screen.getByText('Author’s Note')).toBeTruthy();
  });

  // Each pair is the cloud's flag and whether the announcement should appear. A null flag counts
  // as off and shows the notice.
  it.each([
    [true, true],
    [false, false],
    [null, false],
  ])('with the sibling flag %p, the announcement shows: %p', async (flag, announced) => {
    // The words lose `Rating`, `Notes` and `IsFavourite` on the way in, so the cloud list holds no
    // learner marks. The connection answer is set to true so that the screen reads this cloud.
    const cloud = memoryCloud({
      Notice: 'The cloud notice',
      IsLumoraApp: flag,
      Version: 1,
      Wordlist: STORED_LIST.map(({ Rating, Notes, IsFavourite, ...cloudFields }) => cloudFields),
    });
    await renderDashboard(services({ cloud, askConnected: async () => true }));

    // Can be asked without waiting: `renderDashboard` has already run the loads, so null here
    // means there is no badge, not that it is still to come.
    const badge = screen.queryByRole('link', { name: 'Get Lumora on the app store' });
    if (announced) {
      expect(
        await screen.findByText(/We are thrilled to announce the launch of Lumora - 1000 !\./),
      ).toBeTruthy();
      // Announcement and notice exclude each other, so each branch also checks that the other text
      // is absent.
      expect(screen.queryByText('The cloud notice')).toBeNull();
      expect(badge).toBeTruthy();
      fireEvent.press(badge!);
      expect(openURL).toHaveBeenCalledWith(
        `${settings.storeUrl}/store/apps/details?id=${settings.siblingPackage}`,
      );
    } else {
      expect(await screen.findByText('The cloud notice')).toBeTruthy();
      expect(screen.queryByText(/We are thrilled/)).toBeNull();
      expect(badge).toBeNull();
    }
  });

  it('opens a WhatsApp chat with the author from the messaging icon', async () => {
    await renderDashboard(services());
    fireEvent.press(screen.getByRole('link', { name: 'Message the author on WhatsApp' }));
    // The greeting's two trailing spaces belong to the expected link, and the plus sign is added
    // in front of the number from the settings.
    expect(openURL).toHaveBeenCalledWith(
      `whatsapp://send?text=Dear Author,  &phone=+${settings.authorPhone}`,
    );
  });

  it('shows the info text, the contact text and the floating button', async () => {
    await renderDashboard(services());
    expect(screen.getByText(/^There are 333 words\. Each word has options/)).toBeTruthy();
    expect(screen.getByText('Any Queries !!! Please reach me on')).toBeTruthy();
    expect(screen.getByRole('button', { name: "Press Circle's" })).toBeTruthy();
  });

  it("sets every text in the app typeface except the floating button's label", async () => {
    await storeList(STORED_LIST);
    await AsyncStorage.setItem('@Notice', JSON.stringify('A notice'));
    await renderDashboard(services());
    await screen.findByText('A notice');

    // The screen's own texts: the scrolling content and the floating button beside it.
    let content = screen.getByRole('button', { name: 'All Words 5' });
    // Climbs from a gauge to the scrolling content. One more step up, to its parent, takes in the
    // floating button beside it but leaves out the navigator's own texts, such as the header.
    while (content.type !== ScrollView && content.parent) content = content.parent;
    const texts = [...content.parent!.findAllByType(Text)];
    const dashboardTexts = texts.map((node) => ({
      text: node.props.children,
      font: StyleSheet.flatten(node.props.style)?.fontFamily,
    }));
    // Makes sure the search found the screen's texts, since the loop below would pass on an empty
    // list. The labels keep their trailing space because the raw children are read, not trimmed
    // text.
    expect(dashboardTexts.map(({ text }) => text)).toEqual(
      expect.arrayContaining(['All Words ', 'Expert ', 'A notice', "Press Circle's"]),
    );
    for (const { text, font } of dashboardTexts) {
      // The text is compared along with the font, so a failure names the text that has the wrong
      // typeface.
      if (text === "Press Circle's") expect(font).not.toBe(APP_FONT);
      else expect({ text, font }).toEqual({ text, font: APP_FONT });
    }
  });
});
