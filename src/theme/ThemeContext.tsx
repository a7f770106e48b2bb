import { createContext, useContext } from 'react';

import { DEFAULT_THEME, type Theme } from './theme';

/** The active theme; without a provider (a view tested alone), the light one at the default size. */
export const ThemeContext = createContext<Theme>(DEFAULT_THEME);

export function useTheme(): Theme {
  return useContext(ThemeContext);
}

/**
 * A hook giving the styles `make` builds from the active theme, built once per theme:
 * `const useStyles = themed(({ colors }) => StyleSheet.create({ ... }))`.
 */
export function themed<Styles>(make: (theme: Theme) => Styles): () => Styles {
  const made = new WeakMap<Theme, Styles>();
  return function useThemedStyles() {
    const theme = useTheme();
    let styles = made.get(theme);
    if (styles === undefined) {
      styles = make(theme);
      made.set(theme, styles);
    }
    return styles;
  };
}
