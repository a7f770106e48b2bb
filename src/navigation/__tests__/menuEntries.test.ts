import glyphStyles from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free_meta.json';

import { MENU_ENTRIES } from '../menuEntries';

describe('MENU_ENTRIES', () => {
  it.each(MENU_ENTRIES.map((entry) => [entry.label, entry]))(
    '"%s" asks for a glyph that its style has',
    (_label, entry) => {
      const styles = glyphStyles as Record<string, string[]>;
      const style = entry.brand ? 'brands' : 'solid';
      expect(styles[style]).toContain(entry.icon);
    },
  );
});
