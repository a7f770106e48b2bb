import { AlegreyaSans_400Regular } from '@expo-google-fonts/alegreya-sans/400Regular';
import { useFonts } from 'expo-font';

import { APP_FONT } from '../theme';

/** Text in the phone's own typeface (the phone finds Bengali glyphs itself). */
export const SYSTEM_FONT: string | undefined = undefined;

/** Loads the app's typeface (the package's TrueType file); true once the app can be drawn. */
export function useAppFont(): boolean {
  const [loaded, error] = useFonts({ [APP_FONT]: AlegreyaSans_400Regular });
  return loaded || error !== null;
}
