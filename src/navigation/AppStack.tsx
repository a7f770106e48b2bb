import { createDrawerNavigator } from '@react-navigation/drawer';
import { StatusBar } from 'expo-status-bar';
import type { ComponentType } from 'react';

import Dashboard from '../screens/Dashboard';
import { useTheme } from '../theme';
import { MenuButton } from './MenuButton';
import { drawerScreen } from './drawerScreens';
import { DRAWER_ROUTES, type AppStackParamList } from './routes';
import { SideMenu } from './SideMenu';

const Drawer = createDrawerNavigator<AppStackParamList>();

/** The drawer brings the Dashboard's code; the other screens come as the route table says. */
const SCREENS = DRAWER_ROUTES.map((route) => ({
  ...route,
  component:
    route.name === 'Dashboard'
      ? (Dashboard as ComponentType<object>)
      : drawerScreen(route.name, route.load),
}));

const renderMenuButton = () => <MenuButton />;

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
        screenOptions={{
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
