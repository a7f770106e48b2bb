import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';

import { guardBrowserBack, setDefaultBackRule } from '../platform/backButton';
import { AuthStack } from './AuthStack';
import type { AuthStackParamList } from './routes';

export const navigationRef = createNavigationContainerRef<AuthStackParamList>();

/**
 * The navigation container. In a browser, a back press that no screen handles falls back to the
 * navigator's own back action; on the intro screen there is none, and the browser leaves the app.
 */
export function App() {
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
    <NavigationContainer ref={navigationRef} onStateChange={guardBrowserBack}>
      <AuthStack />
    </NavigationContainer>
  );
}
