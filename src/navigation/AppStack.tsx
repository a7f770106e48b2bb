import { createDrawerNavigator } from '@react-navigation/drawer';
import { lazy, Suspense } from 'react';

import { LoadingView } from '../components/LoadingView';
import Dashboard from '../screens/Dashboard';
import { wordStatusOptions } from '../screens/wordStatusOptions';
import { colors, typeScale } from '../theme';
import { MenuButton } from './MenuButton';
import {
  About,
  Backup,
  Details,
  Favourite,
  FlashCard,
  FlashCardWord,
  NoteList,
  Quiz,
  Review,
  Word,
  Wordlist,
  WordStatus,
} from './drawerScreens';
import { DRAWER_TITLES, type AppStackParamList } from './routes';
import { SideMenu } from './SideMenu';

const Drawer = createDrawerNavigator<AppStackParamList>();

// The chat view and its keyboard handling are large and rarely shown, and the Progress screen's
// charts bring a scale library no other screen needs, so each loads on demand.
const LazyChatWithMe = lazy(() => import('../screens/ChatWithMe'));
const LazyProgress = lazy(() => import('../screens/Progress'));

function ChatWithMe() {
  return (
    <Suspense fallback={<LoadingView />}>
      <LazyChatWithMe />
    </Suspense>
  );
}

function Progress() {
  return (
    <Suspense fallback={<LoadingView />}>
      <LazyProgress />
    </Suspense>
  );
}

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
        headerShadowVisible: false,
        headerTintColor: colors.onTheme,
        headerTitleStyle: { color: colors.onTheme, fontSize: typeScale.heading },
        headerLeft: renderMenuButton,
        drawerStyle: { backgroundColor: colors.theme },
      }}
    >
      <Drawer.Screen
        name="Dashboard"
        component={Dashboard}
        options={{ title: DRAWER_TITLES.Dashboard }}
      />
      <Drawer.Screen name="About" component={About} options={{ title: DRAWER_TITLES.About }} />
      <Drawer.Screen name="Word" component={Word} options={{ title: DRAWER_TITLES.Word }} />
      <Drawer.Screen
        name="Wordlist"
        component={Wordlist}
        options={{ title: DRAWER_TITLES.Wordlist }}
      />
      <Drawer.Screen
        name="Details"
        component={Details}
        options={{ title: DRAWER_TITLES.Details }}
      />
      <Drawer.Screen name="WordStatus" component={WordStatus} options={wordStatusOptions} />
      <Drawer.Screen
        name="Favourite"
        component={Favourite}
        options={{ title: DRAWER_TITLES.Favourite }}
      />
      <Drawer.Screen
        name="FlashCardWord"
        component={FlashCardWord}
        options={{ title: DRAWER_TITLES.FlashCardWord }}
      />
      <Drawer.Screen
        name="NoteList"
        component={NoteList}
        options={{ title: DRAWER_TITLES.NoteList }}
      />
      <Drawer.Screen
        name="ChatWithMe"
        component={ChatWithMe}
        options={{ title: DRAWER_TITLES.ChatWithMe }}
      />
      <Drawer.Screen
        name="FlashCard"
        component={FlashCard}
        options={{ title: DRAWER_TITLES.FlashCard }}
      />
      <Drawer.Screen name="Review" component={Review} options={{ title: DRAWER_TITLES.Review }} />
      <Drawer.Screen name="Quiz" component={Quiz} options={{ title: DRAWER_TITLES.Quiz }} />
      <Drawer.Screen name="Backup" component={Backup} options={{ title: DRAWER_TITLES.Backup }} />
      <Drawer.Screen
        name="Progress"
        component={Progress}
        options={{ title: DRAWER_TITLES.Progress }}
      />
    </Drawer.Navigator>
  );
}
