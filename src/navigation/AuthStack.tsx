import { createStackNavigator } from '@react-navigation/stack';

import Login from '../screens/Login';
import { AppStack } from './AppStack';
import type { AuthStackParamList } from './routes';

const Stack = createStackNavigator<AuthStackParamList>();

/** The outer stack: the intro screen, then the drawer. */
export function AuthStack() {
  return (
    <Stack.Navigator initialRouteName="Login" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Login" component={Login} />
      <Stack.Screen name="app" component={AppStack} />
    </Stack.Navigator>
  );
}
