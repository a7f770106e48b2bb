import {
  createNavigationContainerRef,
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import { useEffect } from 'react';

import { useTheme, type Theme } from '../theme';
import { guardBrowserBack, setDefaultBackRule } from '../platform/backButton';
import { AuthStack } from './AuthStack';
import { useDailyReminder } from '../features/reminder/dailyReminder';
import type { AuthStackParamList } from './routes';

const navigationThemes = new WeakMap<Theme, NavigationTheme>();

/** The navigators' own colours (the screens' ground, the header's) from the app's theme. */
function navigationTheme(theme: Theme): NavigationTheme {
  if (theme.scheme === 'light') return DefaultTheme;
  let made = navigationThemes.get(theme);
  if (!made) {
    const { colors } = theme;
    made = {
      ...DarkTheme,
      colors: {
        ...DarkTheme.colors,
        primary: colors.theme,
        background: colors.background,
        card: colors.bar,
        text: colors.onBar,
        border: colors.separator,
      },
    };
    navigationThemes.set(theme, made);
  }
  return made;
}

export const navigationRef = createNavigationContainerRef<AuthStackParamList>();

/**
 * The navigation container, which opens the Review screen for a tapped reminder. In a browser, a back press that no screen handles falls back to the
 * navigator's own back action; on the intro screen there is none, and the browser leaves the app.
 */
export function App() {
  const onReady = useDailyReminder(navigationRef);
  const theme = useTheme();
  useEffect(
    () =>
      setDefaultBackRule(() => {
        if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
        navigationRef.goBack();
        return true;
      }),
    [],
  );
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationTheme(theme)}
      onReady={onReady}
      onStateChange={guardBrowserBack}
    >
      <AuthStack />
    </NavigationContainer>
  );
}
