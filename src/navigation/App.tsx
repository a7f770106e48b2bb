import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';

import { guardBrowserBack, setDefaultBackRule } from '../platform/backButton';
import { AuthStack } from './AuthStack';
import { useDailyReminder } from './dailyReminder';
import type { AuthStackParamList } from './routes';

export const navigationRef = createNavigationContainerRef<AuthStackParamList>();

/**
 * The navigation container, which opens the Review screen for a tapped reminder. In a browser, a back press that no screen handles falls back to the
 * navigator's own back action; on the intro screen there is none, and the browser leaves the app.
 */
export function App() {
  const onReady = useDailyReminder(navigationRef);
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
    <NavigationContainer ref={navigationRef} onReady={onReady} onStateChange={guardBrowserBack}>
      <AuthStack />
    </NavigationContainer>
  );
}
