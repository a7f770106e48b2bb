/** The drawer's screens other than the Dashboard: the phone has all of the app's code at once. */
export * from './drawerScreenList';

/** The browser's twin loads the screens' code after the Dashboard; here it is already in. */
export function preloadDrawerScreens(): void {}
