import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';

import { setDefaultBackRule } from '../platform/backButton';
import { AuthStack } from './AuthStack';
import type { AuthStackParamList } from './routes';

export const navigationRef = createNavigationContainerRef<AuthStackParamList>();

/** The navigation container. In a browser, Escape falls back to the navigator's own back action. */
export function App() {
  useEffect(
    () =>
      setDefaultBackRule(() => {
        if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
      }),
    [],
  );
  return (
    <NavigationContainer ref={navigationRef}>
      <AuthStack />
    </NavigationContainer>
  );
}
