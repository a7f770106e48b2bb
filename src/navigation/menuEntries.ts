import type { IconName } from '../components/icons/glyphs';
import { wordsText } from '../wordsText';
import type { WordCounts } from '../store/counts';
import {
  DRAWER_ROUTES,
  type AppRoute,
  type AppStackParamList,
  type RouteMenuEntry,
} from './routes';

/** Where a menu entry leads: a route, and the parameters it passes if the route takes any. */
export type MenuDestination = {
  [Route in AppRoute]: undefined extends AppStackParamList[Route]
    ? { route: Route }
    : { route: Route; params: AppStackParamList[Route] };
}[AppRoute];

/** The side menu's counts: the word counts, and the words to review now. */
export interface MenuCounts extends WordCounts {
  review: number;
}

/** A FontAwesome 5 glyph, solid or of the brands style. */
export type MenuIcon =
  | { icon: IconName<'FontAwesome5Solid'>; brand: false }
  | { icon: IconName<'FontAwesome5Brands'>; brand: true };

export type MenuEntry = MenuIcon & {
  label: string;
  destination: MenuDestination;
  /** The count shown in the entry's badge, if it has one. */
  badge?: keyof MenuCounts;
};

/**
 * The side menu's entries, top to bottom, as the route table places them: the eight of the learning
 * screens first, then the app's own additions, with "About" apart at the foot.
 */
export const MENU_ENTRIES: readonly MenuEntry[] = DRAWER_ROUTES.flatMap(({ name, menu = [] }) =>
  menu.map(
    ({ order, params, ...entry }: RouteMenuEntry<object | undefined> & { params?: object }) => ({
      order,
      entry: {
        ...entry,
        destination: (params === undefined
          ? { route: name }
          : { route: name, params }) as MenuDestination,
      },
    }),
  ),
)
  .sort((a, b) => a.order - b.order)
  .map(({ entry }) => entry);

/** The link at the foot of the menu. */
export const ABOUT_ENTRY = { label: 'About', destination: { route: 'About' } } as const;

/**
 * What a screen reader says for an entry: its label, and for an entry with a badge the count too
 * ("Favourite, 3 words"), so that the spoken name holds everything the entry shows.
 */
export function entryName(entry: MenuEntry, counts: MenuCounts): string {
  return entry.badge === undefined
    ? entry.label
    : `${entry.label}, ${wordsText(counts[entry.badge])}`;
}
