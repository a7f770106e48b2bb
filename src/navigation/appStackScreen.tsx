import { AppStack } from './AppStack';

/** The drawer with every learning screen; the phone has all of the app's code at once. */
export const AppStackScreen = AppStack;

/** The browser's twin loads the drawer's code while the intro shows; here it is already in. */
export function preloadAppStack(): Promise<void> {
  return Promise.resolve();
}
