import type { IconName } from '../components/icons/glyphs';
import { wordsText } from '../wordsText';
import type { WordCounts } from '../store/counts';
import type { RatingStep } from '../store/wordRecord';

/** Where a menu entry leads: a route and the parameters it passes. */
export type MenuDestination =
  | {
      route:
        | 'Dashboard'
        | 'Favourite'
        | 'Word'
        | 'NoteList'
        | 'FlashCardWord'
        | 'Review'
        | 'Quiz'
        | 'Backup'
        | 'Progress'
        | 'About';
    }
  | { route: 'WordStatus'; params: { Status: RatingStep } };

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
 * The side menu's entries, top to bottom: the eight of the learning screens first, then the app's
 * own additions ("Review", "Quiz", "Backup", "Progress", in that order), with "About" apart at the foot.
 */
export const MENU_ENTRIES: readonly MenuEntry[] = [
  { label: 'Dashboard', icon: 'eye', brand: false, destination: { route: 'Dashboard' } },
  {
    label: 'Favourite',
    icon: 'heart',
    brand: false,
    destination: { route: 'Favourite' },
    badge: 'favourites',
  },
  { label: 'All Words', icon: 'globe', brand: false, destination: { route: 'Word' }, badge: 'all' },
  {
    label: 'Beginner',
    icon: 'wpbeginner',
    brand: true,
    destination: { route: 'WordStatus', params: { Status: 1 } },
    badge: 'beginner',
  },
  {
    label: 'Medium',
    icon: 'medium',
    brand: true,
    destination: { route: 'WordStatus', params: { Status: 2 } },
    badge: 'medium',
  },
  {
    label: 'Expert',
    icon: 'etsy',
    brand: true,
    destination: { route: 'WordStatus', params: { Status: 3 } },
    badge: 'expert',
  },
  {
    label: 'Notes',
    icon: 'sticky-note',
    brand: false,
    destination: { route: 'NoteList' },
    badge: 'notes',
  },
  { label: 'Flash Card', icon: 'sync-alt', brand: false, destination: { route: 'FlashCardWord' } },
  {
    label: 'Review',
    icon: 'calendar-check',
    brand: false,
    destination: { route: 'Review' },
    badge: 'review',
  },
  { label: 'Quiz', icon: 'question-circle', brand: false, destination: { route: 'Quiz' } },
  { label: 'Backup', icon: 'save', brand: false, destination: { route: 'Backup' } },
  { label: 'Progress', icon: 'chart-bar', brand: false, destination: { route: 'Progress' } },
];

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
