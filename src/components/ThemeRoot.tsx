import type { ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import { useAppSettings } from '../features/settings/appSettings';
import { ThemeContext, themeOf, type ColorScheme } from '../theme';

/** The scheme a theme choice shows: "system" follows the phone's or the browser's dark mode. */
export function shownScheme(choice: 'system' | ColorScheme, system: string | null | undefined) {
  if (choice !== 'system') return choice;
  return system === 'dark' ? 'dark' : 'light';
}

/** Gives the views below the theme the learner chose, at the chosen text size. */
export function ThemeRoot({ children }: { children: ReactNode }) {
  const settings = useAppSettings();
  const system = useColorScheme();
  const theme = themeOf(shownScheme(settings.theme, system), settings.textSize);
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}
