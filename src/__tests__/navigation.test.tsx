/*
 * Drives the app's navigators with hardware back events and navigationRef, and checks which route
 * each press leads to. The Dashboard is replaced by a probe that counts its mounts, which tells a
 * drawer built anew from one that was kept. Further tests compare the route table with what the
 * navigator registered, and search the source tree for uses of the chat route's name.
 */
import { DrawerActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { navigationRef } from '../navigation/App';
import { DRAWER_ROUTES } from '../navigation/routes';
import Setup from '../Setup';

jest.mock('../cloud/firebase', () => ({ database: jest.fn() }));

// The Dashboard counts its own creations, so a test can tell a new drawer from the old one.
const mockDashboardMounts = { count: 0 };
// Jest hoists this call above the imports, so the factory loads its modules itself and may refer
// to an outer variable only if its name starts with "mock". The counter is read later, when the
// effect runs, by which time it has been initialised.
jest.mock('../features/dashboard/Dashboard', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return function DashboardProbe() {
    // With an empty dependency list the effect runs once per mount, so re-renders leave the count
    // alone.
    useEffect(() => {
      mockDashboardMounts.count++;
    }, []);
    return <Text>Dashboard probe</Text>;
  };
});

/**
 * React Native's Android BackHandler listens for this device event, so emitting it runs the same
 * handlers as a real press.
 */
function pressBack() {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

/**
 * The async act() also waits for promise work that the press sets off, which the plain version
 * does not.
 */
async function pressBackAndSettle() {
  await act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

function currentRoute() {
  return navigationRef.getCurrentRoute()?.name;
}

/**
 * Needs the intro on screen. The heading comes from the header bar, since the probe draws only
 * plain text.
 */
async function start() {
  fireEvent.press(await screen.findByRole('button', { name: 'Start' }));
  await screen.findByRole('heading', { name: 'Dashboard' });
}

beforeEach(() => {
  // The counter lives at module level and would otherwise carry over from one test to the next.
  mockDashboardMounts.count = 0;
});

describe('start-up and the default back rule', () => {
  it('shows the intro screen with its text and no header bar', async () => {
    render(<Setup />);
    expect(await screen.findByRole('button', { name: 'Start' })).toBeTruthy();
    expect(screen.getByText(/Tellaro's - 333 High frequency word list/)).toBeTruthy();
    expect(screen.queryByRole('heading')).toBeNull();
  });

  it('leaves the drawer on back from the Dashboard and creates it anew on Start', async () => {
    render(<Setup />);
    await start();
    expect(mockDashboardMounts.count).toBe(1);

    pressBack();
    expect(await screen.findByRole('button', { name: 'Start' })).toBeTruthy();
    expect(screen.queryByText('Dashboard probe')).toBeNull();

    await start();
    // A drawer kept alive behind the intro would leave the count at 1.
    expect(mockDashboardMounts.count).toBe(2);
  });

  it('leaves the app on back from the intro screen', async () => {
    // The stub records the call and keeps the native exit from being invoked.
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    render(<Setup />);
    await screen.findByRole('button', { name: 'Start' });
    pressBack();
    expect(exitApp).toHaveBeenCalled();
    exitApp.mockRestore();
  });

  it('returns to the Dashboard from a drawer screen without a rule of its own', async () => {
    render(<Setup />);
    await start();
    act(() => navigationRef.navigate('app', { screen: 'Favourite' }));
    expect(await screen.findByRole('heading', { name: 'Favourite' })).toBeTruthy();
    pressBack();
    expect(currentRoute()).toBe('Dashboard');
  });

  it('only closes the side menu when it is open', async () => {
    render(<Setup />);
    await start();
    act(() => navigationRef.navigate('app', { screen: 'About' }));
    // The menu draws its icons and reads its badge counts as it opens and closes.
    await act(async () => navigationRef.dispatch(DrawerActions.openDrawer()));
    // The first press is used up by the open menu, so About stays current; the second follows the
    // default rule to the Dashboard.
    await pressBackAndSettle();
    expect(currentRoute()).toBe('About');
    pressBack();
    expect(currentRoute()).toBe('Dashboard');
  });
});

describe('the drawer routes', () => {
  it('declares every route in order with its header title', async () => {
    render(<Setup />);
    await start();
    // After Start the root stack holds the intro at index 0 and the drawer at index 1, whose
    // nested state lists its registered routes.
    const state = navigationRef.getRootState()?.routes[1]?.state;
    expect(state?.routeNames).toEqual(DRAWER_ROUTES.map((route) => route.name));
    // The titles are written out so that a changed or reordered one fails here. "Flash Card"
    // appears twice because two routes share that title.
    expect(DRAWER_ROUTES.map((route) => route.title)).toEqual([
      'Dashboard',
      'About',
      'Word',
      'Word List',
      'Details',
      'WordStatus',
      'Favourite',
      'Flash Card',
      'Note List',
      'Chat with me',
      'Flash Card',
      'Review',
      'Quiz',
      'Backup',
      'Progress',
      'Settings',
    ]);
  });
});

describe('the chat route', () => {
  it('exists in the drawer but no menu entry or screen opens it', () => {
    const fs = jest.requireActual<typeof import('fs')>('fs');
    const path = jest.requireActual<typeof import('path')>('path');
    const { MENU_ENTRIES, ABOUT_ENTRY } = jest.requireActual('../navigation/menuEntries');
    const menuRoutes = [...MENU_ENTRIES, ABOUT_ENTRY].map(
      (entry: { destination: { route: string } }) => entry.destination.route,
    );
    expect(DRAWER_ROUTES.map((route) => route.name)).toContain('ChatWithMe');
    expect(menuRoutes).not.toContain('ChatWithMe');

    // Only the route table and the navigator may name the route.
    const src = path.join(__dirname, '..');
    const namers: string[] = [];
    // Test folders are skipped because this file itself contains the quoted name. Only the
    // single-quoted form matches, so a bare property key is not counted.
    const walk = (dir: string) => {
      for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
        const full = path.join(dir, entry.name);
        if (entry.isDirectory()) {
          if (entry.name !== '__tests__') walk(full);
        } else if (
          /\.tsx?$/.test(entry.name) &&
          fs.readFileSync(full, 'utf8').includes("'ChatWithMe'")
        ) {
          namers.push(path.relative(src, full));
        }
      }
    };
    walk(src);
    expect(namers.sort()).toEqual([]);
  });
});
