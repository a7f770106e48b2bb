import { createStackNavigator } from '@react-navigation/stack';
import { lazy, Suspense } from 'react';

import { LoadingView } from '../components/LoadingView';
import Login from '../screens/Login';
import { loadAppStack } from './appStackChunk';
import type { AuthStackParamList } from './routes';

const Stack = createStackNavigator<AuthStackParamList>();

const LazyAppStack = lazy(() => loadAppStack().then(({ AppStack }) => ({ default: AppStack })));

function AppStack() {
  return (
    <Suspense fallback={<LoadingView />}>
      <LazyAppStack />
    </Suspense>
  );
}

/** The outer stack: the intro screen, then the drawer. */
export function AuthStack() {
  return (
    <Stack.Navigator initialRouteName="Login" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Login" component={Login} />
      <Stack.Screen name="app" component={AppStack} />
    </Stack.Navigator>
  );
}
