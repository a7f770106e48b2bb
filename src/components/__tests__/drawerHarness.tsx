import { createDrawerNavigator } from '@react-navigation/drawer';
import {
  createNavigationContainerRef,
  DrawerActions,
  NavigationContainer,
  type RouteProp,
} from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { DeviceEventEmitter, Text } from 'react-native';

import { DRAWER_ROUTES, type AppRoute, type AppStackParamList } from '../../navigation/routes';
import { SideMenu } from '../../navigation/SideMenu';
import FlashCardWord from '../../features/flashCard/FlashCardWord';
import Word from '../../features/words/Word';
import Wordlist from '../../features/words/Wordlist';
import { updateWord } from '../../store/learnerData';
import { deviceStore, StoreKeys } from '../../store/localStore';
import type { WordRecord } from '../../store/wordRecord';
import { settle } from './settle';

export { settle };

/** Stands in for the screens these tests are not about: shows where the app went. */
function Probe({ route }: { route: RouteProp<AppStackParamList> }) {
  return <Text>{`Probe ${route.name}`}</Text>;
}

const REAL: Partial<Record<AppRoute, ComponentType<never>>> = { Word, FlashCardWord, Wordlist };

/**
 * The app's drawer with its real routes and the side menu (or the navigator's plain drawer
 * content, when `withMenu` is false), with the grids and the word list real and every other screen a
 * probe unless `screens` supplies one.
 */
export function renderDrawer({
  withMenu = true,
  screens = {},
}: {
  withMenu?: boolean;
  /** Screens to use in place of the probes. */
  screens?: Partial<Record<AppRoute, ComponentType<never>>>;
} = {}) {
  const Drawer = createDrawerNavigator<AppStackParamList>();
  const navigation = createNavigationContainerRef<AppStackParamList>();
  const utils = render(
    <NavigationContainer ref={navigation}>
      <Drawer.Navigator
        initialRouteName="Dashboard"
        backBehavior="firstRoute"
        {...(withMenu ? { drawerContent: (props) => <SideMenu {...props} /> } : {})}
      >
        {DRAWER_ROUTES.map(({ name, title, options }) => (
          <Drawer.Screen
            key={name}
            name={name}
            component={(screens[name] ?? REAL[name] ?? Probe) as typeof Probe}
            options={options ?? { title }}
          />
        ))}
      </Drawer.Navigator>
    </NavigationContainer>,
  );
  return { ...utils, navigation };
}

type Navigation = ReturnType<typeof renderDrawer>['navigation'];

/** Where the app is now: the focused route's name and parameters. */
export function currentRoute(navigation: Navigation) {
  const route = navigation.getCurrentRoute();
  return { name: route?.name, params: route?.params };
}

/** A route and its parameters, which a route without required parameters may leave out. */
type RouteArgs<R extends AppRoute> = undefined extends AppStackParamList[R]
  ? [R] | [R, AppStackParamList[R]]
  : [R, AppStackParamList[R]];

export function go<R extends AppRoute>(navigation: Navigation, ...args: RouteArgs<R>) {
  act(() => {
    (navigation.navigate as (...a: unknown[]) => void)(...args);
  });
}

/** Goes to a route as `go` does, lets its first reads and renders finish, and gives the navigation back. */
export async function visit<R extends AppRoute>(
  navigation: Navigation,
  ...args: RouteArgs<R>
): Promise<Navigation> {
  go(navigation, ...args);
  await settle();
  return navigation;
}

export function openMenu(navigation: Navigation) {
  act(() => navigation.dispatch(DrawerActions.openDrawer()));
}

export function closeMenu(navigation: Navigation) {
  act(() => navigation.dispatch(DrawerActions.closeDrawer()));
}

/** Whether the side menu is out: the drawer keeps a marker in its history while it is open. */
export function menuIsOpen(navigation: Navigation): boolean {
  const history = (navigation.getRootState()?.history ?? []) as { type?: string }[];
  return history.some((entry) => entry.type === 'drawer');
}

/** A side menu entry's spoken name: its label, and for an entry with a badge its count. */
export function menuEntryName(label: string): RegExp {
  return new RegExp(`^${label}(, \\d+ words?)?$`);
}

export function pressBack() {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

/** Store writes run inside act, so that screens drawing meanwhile stay within the test. */
export async function storeList(list: Partial<WordRecord>[]): Promise<void> {
  await act(() => deviceStore.setItem(StoreKeys.Data, JSON.stringify(list)));
}

/** Changes one stored word, as the word page does. */
export async function changeWord(
  name: string,
  change: (record: WordRecord) => WordRecord,
): Promise<void> {
  await act(async () => {
    await updateWord(name, change);
  });
}
