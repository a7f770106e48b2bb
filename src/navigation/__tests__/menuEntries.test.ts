/*
 * Holds the side menu to labels, icons and routes written out by hand, so a changed entry in the
 * route table fails here. The order checks read the sorted `MENU_ENTRIES`; the check for unique
 * places goes back to `DRAWER_ROUTES`, since the built entries no longer carry `order`.
 */
import glyphStyles from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free_meta.json';

import { MENU_ENTRIES } from '../menuEntries';
import { DRAWER_ROUTES } from '../routes';

describe('MENU_ENTRIES', () => {
  it('lists the learning screens first, then the additions in their order', () => {
    const labels = MENU_ENTRIES.map((entry) => entry.label);
    expect(labels.slice(0, 8)).toEqual([
      'Dashboard',
      'Favourite',
      'All Words',
      'Beginner',
      'Medium',
      'Expert',
      'Notes',
      'Flash Card',
    ]);
    const additions = labels.slice(8);
    // The filter drops expected labels that are absent, so an addition may be missing: without
    // 'Quiz', Review, Backup, Progress, Settings still passes. An unlisted label, a repeat or a
    // swap fails.
    expect(additions).toEqual(
      ['Review', 'Quiz', 'Backup', 'Progress', 'Settings'].filter((label) =>
        additions.includes(label),
      ),
    );
    // Settings alone must be present, which the filter above would not notice.
    expect(additions[additions.length - 1]).toBe('Settings');
  });

  it('gives the learning screens their icons, routes and badges', () => {
    expect(
      MENU_ENTRIES.slice(0, 8).map(({ label, icon, destination, badge }) => [
        label,
        icon,
        destination,
        badge,
      ]),
    ).toEqual([
      ['Dashboard', 'eye', { route: 'Dashboard' }, undefined],
      ['Favourite', 'heart', { route: 'Favourite' }, 'favourites'],
      ['All Words', 'globe', { route: 'Word' }, 'all'],
      ['Beginner', 'wpbeginner', { route: 'WordStatus', params: { Status: 1 } }, 'beginner'],
      ['Medium', 'medium', { route: 'WordStatus', params: { Status: 2 } }, 'medium'],
      ['Expert', 'etsy', { route: 'WordStatus', params: { Status: 3 } }, 'expert'],
      ['Notes', 'sticky-note', { route: 'NoteList' }, 'notes'],
      ['Flash Card', 'sync-alt', { route: 'FlashCardWord' }, undefined],
    ]);
  });

  it('gives each entry of the route table a place of its own', () => {
    const places = DRAWER_ROUTES.flatMap(({ menu = [] }) => menu.map((entry) => entry.order));
    // A set drops repeats, so two entries sharing an `order` make it smaller than the list.
    expect(new Set(places).size).toBe(places.length);
  });

  it.each(MENU_ENTRIES.map((entry) => [entry.label, entry]))(
    '"%s" asks for a glyph that its style has',
    (_label, entry) => {
      const styles = glyphStyles as Record<string, string[]>;
      // `brand` picks the glyph list: 'etsy' is looked up under brands, 'eye' under solid.
      const style = entry.brand ? 'brands' : 'solid';
      expect(styles[style]).toContain(entry.icon);
    },
  );
});
