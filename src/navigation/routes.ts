import type { DrawerNavigationOptions, DrawerNavigationProp } from '@react-navigation/drawer';
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { ComponentType } from 'react';

import { ratingTitle } from '../store/listFilters';
import type { RatingStep } from '../store/wordRecord';
import type { MenuCounts, MenuIcon } from './menuEntries';

declare const PARAMS: unique symbol;

/** A screen's module, as its loader brings it. */
export type ScreenModule = { default: ComponentType<never> };

/**
 * A side menu entry that a route brings. `order` places it among all the entries, top to bottom;
 * a route with parameters names the ones its entry passes.
 */
export type RouteMenuEntry<Params extends object | undefined> = MenuIcon & {
  order: number;
  label: string;
  /** The count shown in the entry's badge, if it has one. */
  badge?: keyof MenuCounts;
} & (undefined extends Params ? unknown : { params: Params });

/** One drawer route: its screen, its header, its side menu entries and the parameters it takes. */
export interface RouteEntry<Params extends object | undefined> {
  /** Only a type: the route's parameters. */
  readonly [PARAMS]?: Params;
  title: string;
  /** Header options that follow the route's parameters, in place of the plain title. */
  options?: (props: { route: { params?: Params } }) => DrawerNavigationOptions;
  /**
   * The screen's own chunk. A screen without one is in the drawer's screens module
   * (`drawerScreenList.ts`), which in the browser is one chunk, fetched once the Dashboard shows its
   * counts; one with a loader comes in a chunk of its own, fetched when its route first opens. On
   * the phone every screen is in from the start. The Dashboard and the letter grid (`Word`) come
   * with the drawer.
   */
  load?: () => Promise<ScreenModule>;
  menu?: readonly RouteMenuEntry<Params>[];
}

function route<Params extends object | undefined = undefined>(
  entry: RouteEntry<Params>,
): RouteEntry<Params> {
  return entry;
}

/**
 * The routes of the drawer, in the order they are declared; the Dashboard first. A new screen is
 * its route here with a loader (or, to come with the others, an export in `drawerScreenList.ts`).
 */
export const ROUTES = {
  Dashboard: route<{ resetState?: boolean } | undefined>({
    title: 'Dashboard',
    menu: [{ order: 1, label: 'Dashboard', icon: 'eye', brand: false }],
  }),
  About: route({ title: 'About' }),
  Word: route({
    title: 'Word',
    menu: [{ order: 3, label: 'All Words', icon: 'globe', brand: false, badge: 'all' }],
  }),
  Wordlist: route<{ word: string }>({ title: 'Word List' }),
  Details: route<{ word: string; PrevRoute: DetailsReturnRoute; Status?: RatingStep }>({
    title: 'Details',
  }),
  WordStatus: route<{ Status: RatingStep }>({
    title: 'WordStatus',
    // The header is titled by the rating from the screen's first frame, and follows a new `Status`.
    options: ({ route }) => ({ title: ratingTitle(route.params?.Status) }),
    menu: [
      {
        order: 4,
        label: 'Beginner',
        icon: 'wpbeginner',
        brand: true,
        params: { Status: 1 },
        badge: 'beginner',
      },
      {
        order: 5,
        label: 'Medium',
        icon: 'medium',
        brand: true,
        params: { Status: 2 },
        badge: 'medium',
      },
      {
        order: 6,
        label: 'Expert',
        icon: 'etsy',
        brand: true,
        params: { Status: 3 },
        badge: 'expert',
      },
    ],
  }),
  Favourite: route({
    title: 'Favourite',
    menu: [{ order: 2, label: 'Favourite', icon: 'heart', brand: false, badge: 'favourites' }],
  }),
  FlashCardWord: route<{ resetState?: boolean } | undefined>({
    title: 'Flash Card',
    menu: [{ order: 8, label: 'Flash Card', icon: 'sync-alt', brand: false }],
  }),
  NoteList: route({
    title: 'Note List',
    menu: [{ order: 7, label: 'Notes', icon: 'sticky-note', brand: false, badge: 'notes' }],
  }),
  // The chat view and its keyboard handling are large and rarely shown.
  ChatWithMe: route({
    title: 'Chat with me',
    load: () => import('../features/chat/ChatWithMe'),
  }),
  FlashCard: route<{ word: string }>({ title: 'Flash Card' }),
  Review: route({
    title: 'Review',
    menu: [{ order: 9, label: 'Review', icon: 'calendar-check', brand: false, badge: 'review' }],
  }),
  Quiz: route({
    title: 'Quiz',
    menu: [{ order: 10, label: 'Quiz', icon: 'question-circle', brand: false }],
  }),
  Backup: route({
    title: 'Backup',
    menu: [{ order: 11, label: 'Backup', icon: 'save', brand: false }],
  }),
  // Its charts bring a scale library no other screen needs.
  Progress: route({
    title: 'Progress',
    load: () => import('../features/progress/Progress'),
    menu: [{ order: 12, label: 'Progress', icon: 'chart-bar', brand: false }],
  }),
  Settings: route({
    title: 'Settings',
    load: () => import('../features/settings/Settings'),
    menu: [{ order: 13, label: 'Settings', icon: 'cog', brand: false }],
  }),
};

type ParamsOf<Entry> = Entry extends RouteEntry<infer Params> ? Params : never;

/** The routes of the drawer, with the parameters each one takes. */
export type AppStackParamList = {
  [Route in keyof typeof ROUTES]: ParamsOf<(typeof ROUTES)[Route]>;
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

/** The drawer's routes in the order they are declared, each with its entry of the table. */
export const DRAWER_ROUTES = (Object.keys(ROUTES) as AppRoute[]).map((name) => ({
  name,
  ...(ROUTES[name] as RouteEntry<object | undefined>),
}));
