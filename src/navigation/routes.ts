import type { DrawerNavigationProp } from '@react-navigation/drawer';
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { RatingStep } from '../store/wordRecord';

/** The routes of the drawer, with the parameters each one takes. */
export type AppStackParamList = {
  Dashboard: { resetState?: boolean } | undefined;
  About: undefined;
  Word: undefined;
  Wordlist: { word: string };
  Details: { word: string; PrevRoute: DetailsReturnRoute; Status?: RatingStep };
  WordStatus: { Status: RatingStep };
  Favourite: undefined;
  FlashCardWord: { resetState?: boolean } | undefined;
  NoteList: undefined;
  ChatWithMe: undefined;
  FlashCard: { word: string };
  Review: undefined;
  Quiz: undefined;
  Backup: undefined;
  Progress: undefined;
};

/** The lists that open the word page and get it back. */
export type DetailsReturnRoute = 'Wordlist' | 'WordStatus' | 'Favourite' | 'NoteList' | 'Quiz';

export type AuthStackParamList = {
  Login: undefined;
  app:
    (NavigatorScreenParams<AppStackParamList> & { resetState?: boolean }) | { resetState: boolean };
};

export type AppRoute = keyof AppStackParamList;

export type AppNavigation = DrawerNavigationProp<AppStackParamList>;

/** Header titles of the drawer routes, in the order they are declared. */
export const DRAWER_TITLES: Readonly<Record<AppRoute, string>> = {
  Dashboard: 'Dashboard',
  About: 'About',
  Word: 'Word',
  Wordlist: 'Word List',
  Details: 'Details',
  WordStatus: 'WordStatus',
  Favourite: 'Favourite',
  FlashCardWord: 'Flash Card',
  NoteList: 'Note List',
  ChatWithMe: 'Chat with me',
  FlashCard: 'Flash Card',
  Review: 'Review',
  Quiz: 'Quiz',
  Backup: 'Backup',
  Progress: 'Progress',
};

export const DRAWER_ROUTES: readonly { name: AppRoute; title: string }[] = (
  Object.keys(DRAWER_TITLES) as AppRoute[]
).map((name) => ({ name, title: DRAWER_TITLES[name] }));
