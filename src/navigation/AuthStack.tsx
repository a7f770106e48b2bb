/*
 * Places the intro screen and the drawer in one stack whose own header is off, so a learning
 * screen shows the drawer's header without a second one above it.
 */
import { createStackNavigator } from '@react-navigation/stack';

import Login from '../features/intro/Login';
import { AppStackScreen } from './appStackScreen';
import type { AuthStackParamList } from './routes';

const Stack = createStackNavigator<AuthStackParamList>();

/** The outer stack: the intro screen, then the drawer. */
export function AuthStack() {
  return (
    <Stack.Navigator initialRouteName="Login" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Login" component={Login} />
      <Stack.Screen name="app" component={AppStackScreen} />
    </Stack.Navigator>
  );
}
