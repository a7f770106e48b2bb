import { createDrawerNavigator } from '@react-navigation/drawer';
import type { ComponentType } from 'react';

import About from '../screens/About';
import ChatWithMe from '../screens/ChatWithMe';
import Dashboard from '../screens/Dashboard';
import Details from '../screens/Details';
import Favourite from '../screens/Favourite';
import FlashCard from '../screens/FlashCard';
import FlashCardWord from '../screens/FlashCardWord';
import NoteList from '../screens/NoteList';
import Word from '../screens/Word';
import Wordlist from '../screens/Wordlist';
import WordStatus from '../screens/WordStatus';
import { colors } from '../theme';
import { MenuButton } from './MenuButton';
import { DRAWER_ROUTES, type AppRoute, type AppStackParamList } from './routes';
import { SideMenu } from './SideMenu';

const Drawer = createDrawerNavigator<AppStackParamList>();

const SCREENS: Record<AppRoute, ComponentType<any>> = {
  Dashboard,
  About,
  Word,
  Wordlist,
  Details,
  WordStatus,
  Favourite,
  FlashCardWord,
  NoteList,
  ChatWithMe,
  FlashCard,
};

const renderMenuButton = () => <MenuButton />;

/** The drawer that holds every learning screen, with the side menu as its content. */
export function AppStack() {
  return (
    <Drawer.Navigator
      initialRouteName="Dashboard"
      backBehavior="firstRoute"
      drawerContent={(props) => <SideMenu {...props} />}
      screenOptions={{
        headerStyle: { backgroundColor: colors.theme },
        headerTintColor: colors.onTheme,
        headerTitleStyle: { color: colors.onTheme, fontSize: 18 },
        headerLeft: renderMenuButton,
        drawerStyle: { backgroundColor: colors.theme },
      }}
    >
      {DRAWER_ROUTES.map(({ name, title }) => (
        <Drawer.Screen key={name} name={name} component={SCREENS[name]} options={{ title }} />
      ))}
    </Drawer.Navigator>
  );
}
