import { AlegreyaSans_400Regular } from '@expo-google-fonts/alegreya-sans/400Regular';
import { useFonts } from 'expo-font';

import { APP_FONT } from '../theme';

/** Loads the app's typeface (the package's TrueType file); true once the app can be drawn. */
export function useAppFont(): boolean {
  const [loaded, error] = useFonts({ [APP_FONT]: AlegreyaSans_400Regular });
  return loaded || error !== null;
}
