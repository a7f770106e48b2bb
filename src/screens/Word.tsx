import { useEffect } from 'react';

import { LetterGrid } from '../components/LetterGrid';
import { preloadDrawerScreens } from '../navigation/drawerScreens';
import { drawnPageShown, handOver } from '../platform/earlyStart';

/** Browse by letter: a tile opens that letter's word list. */
export default function WordScreen() {
  useEffect(() => {
    // Opened by a press kept on the drawn Dashboard, the grid takes over from the drawn page.
    if (!drawnPageShown()) return;
    handOver();
    preloadDrawerScreens();
  }, []);
  return <LetterGrid destination="Wordlist" />;
}
