import { createDrawerNavigator, type DrawerHeaderProps } from '@react-navigation/drawer';
import { getHeaderTitle, Header, type HeaderTitleProps } from '@react-navigation/elements';
import { StatusBar } from 'expo-status-bar';
import type { ComponentType, ReactNode } from 'react';

import Dashboard from '../features/dashboard/Dashboard';
import Word from '../features/words/Word';
import { useTheme } from '../theme';
import { BehindMenu } from './BehindMenu';
import { MenuButton } from './MenuButton';
import { drawerScreen } from './drawerScreens';
import { DRAWER_ROUTES, type AppRoute, type AppStackParamList } from './routes';
import { ScreenTitle } from './ScreenTitle';
import { SideMenu } from './SideMenu';

/**
 * Created outside the component, because a new navigator on each render would remount every
 * screen.
 */
const Drawer = createDrawerNavigator<AppStackParamList>();

/**
 * The drawer brings the Dashboard's code and the letter grid's, which a press kept on the drawn
 * Dashboard opens; the other screens come as the route table says.
 */
const WITH_DRAWER: Partial<Record<AppRoute, ComponentType<object>>> = {
  Dashboard: Dashboard as ComponentType<object>,
  Word,
};
const SCREENS = DRAWER_ROUTES.map((route) => ({
  ...route,
  component: WITH_DRAWER[route.name] ?? drawerScreen(route.name, route.load),
}));

const renderMenuButton = () => <MenuButton />;
const renderTitle = (props: HeaderTitleProps) => <ScreenTitle {...props} />;
/** The drawer's own header, covered by the open side menu as the screen's body is. */
const renderHeader = ({ layout, route, options }: DrawerHeaderProps) => (
  <BehindMenu>
    <Header {...options} layout={layout} title={getHeaderTitle(options, route.name)} />
  </BehindMenu>
);
const renderScreenBody = ({ children }: { children: ReactNode }) => (
  <BehindMenu body>{children}</BehindMenu>
);

/** The drawer that holds every learning screen, with the side menu as its content. */
export function AppStack() {
  const { colors, typeScale } = useTheme();
  return (
    <>
      {/* The header is the app's dark colour in either theme. */}
      <StatusBar style="light" />
      <Drawer.Navigator
        initialRouteName="Dashboard"
        backBehavior="firstRoute"
        drawerContent={(props) => <SideMenu {...props} />}
        screenLayout={renderScreenBody}
        screenOptions={{
          header: renderHeader,
          headerTitle: renderTitle,
          headerStyle: { backgroundColor: colors.bar },
          headerShadowVisible: false,
          headerTintColor: colors.onBar,
          headerTitleStyle: { color: colors.onBar, fontSize: typeScale.heading },
          headerLeft: renderMenuButton,
          drawerStyle: { backgroundColor: colors.bar },
        }}
      >
        {SCREENS.map(({ name, title, options, component }) => (
          <Drawer.Screen
            key={name}
            name={name}
            component={component}
            options={options ?? { title }}
          />
        ))}
      </Drawer.Navigator>
    </>
  );
}
