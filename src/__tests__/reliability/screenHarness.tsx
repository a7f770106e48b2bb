import { createDrawerNavigator, type DrawerScreenProps } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { DashboardServices } from '../../features/dashboard/services';
import type { AppStackParamList } from '../../navigation/routes';
import { SideMenu } from '../../navigation/SideMenu';
import DashboardScreen from '../../features/dashboard/Dashboard';

/*
 * One screen at a time, on its own drawer route, for tests that show many stored values: a screen
 * drawn alone costs a fraction of the whole app. Files that use it mock the cloud modules (see
 * storedData.test.tsx) and run under fake timers.
 */

export { offlineServices as services } from '../../features/dashboard/__tests__/offlineServices';

const Drawer = createDrawerNavigator<Record<string, object | undefined>>();

export function Probe() {
  return <Text>probe</Text>;
}

/** One drawer route on its own (with the side menu as the drawer's content, when asked). */
export function renderRoute(
  name: string,
  component: ComponentType<never>,
  params?: object,
  withMenu = false,
) {
  return render(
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

export function dashboardWith(given: DashboardServices) {
  return function StartedDashboard(props: DrawerScreenProps<AppStackParamList, 'Dashboard'>) {
    return <DashboardScreen {...props} services={given} />;
  };
}

/** Lets the store reads and the renders they cause finish, without running any animation. */
export async function settle() {
  for (let i = 0; i < 3; i++) await act(() => jest.advanceTimersByTimeAsync(0));
}

/** Runs every animation to its end too. */
export async function settleAll() {
  await act(() => jest.runAllTimersAsync());
}

export function isLoading(): boolean {
  return screen.queryByLabelText('Loading posts') !== null;
}

/** A name as failure messages show it: long ones cut short. */
export function brief(name: string): string {
  return name.length > 60 ? `${name.slice(0, 20)}… (${name.length} characters)` : name;
}

export function briefAll(names: string[]): string[] {
  return names.map(brief);
}

/** The names of the rows (or the word) on screen, by their speaker buttons. */
export function speakerNames(): string[] {
  return screen
    .queryAllByRole('button', { name: /^Speak( |$)/ })
    .map((node) => brief((node.props.accessibilityLabel as string).slice('Speak '.length)));
}

export function expectGauges(counts: {
  all: number;
  beginner: number;
  medium: number;
  expert: number;
}) {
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
export function panelText(heading: string): string {
  // Host elements are named by text in the test renderer.
  const isHost = (node: { type: unknown }, name: string) => (node.type as unknown) === name;
  let panel = screen.getByText(heading);
  while (!isHost(panel, 'View')) panel = panel.parent!;
  const texts = panel.findAll((node) => isHost(node, 'Text'));
  return [texts[texts.length - 1].props.children].flat().join('');
}
