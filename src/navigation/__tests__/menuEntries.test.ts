import glyphStyles from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free_meta.json';

import { MENU_ENTRIES } from '../menuEntries';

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
    expect(additions).toEqual(
      ['Review', 'Quiz', 'Backup', 'Progress'].filter((label) => additions.includes(label)),
    );
    expect(additions[additions.length - 1]).toBe('Progress');
  });

  it.each(MENU_ENTRIES.map((entry) => [entry.label, entry]))(
    '"%s" asks for a glyph that its style has',
    (_label, entry) => {
      const styles = glyphStyles as Record<string, string[]>;
      const style = entry.brand ? 'brands' : 'solid';
      expect(styles[style]).toContain(entry.icon);
    },
  );
});
