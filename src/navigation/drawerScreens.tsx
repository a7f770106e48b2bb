import { lazy, Suspense, type ComponentType } from 'react';

import { LoadingView } from '../components/LoadingView';
import * as screenList from './drawerScreenList';
import type { AppRoute, ScreenModule } from './routes';

type Screen = ComponentType<object>;

/**
 * The phone's bundle holds every screen's code. A screen with a loader of its own is loaded as
 * soon as the drawer's module is, long before the intro's "Start" shows the drawer, so it too
 * draws at once.
 */
function loadedScreen(load: () => Promise<ScreenModule>): Screen {
  let Loaded: Screen | undefined;
  const loading = load().then((screen) => {
    Loaded = screen.default as Screen;
    return { default: Loaded };
  });
  const Lazy = lazy(() => loading);
  return function LoadedScreen(props: object) {
    return Loaded ? (
      <Loaded {...props} />
    ) : (
      <Suspense fallback={<LoadingView />}>
        <Lazy {...props} />
      </Suspense>
    );
  };
}

/** A drawer route's screen: from its own loader, or from the drawer's screens module. */
export function drawerScreen(name: AppRoute, load?: () => Promise<ScreenModule>): Screen {
  if (load) return loadedScreen(load);
  const screen = (screenList as Partial<Record<AppRoute, Screen>>)[name];
  if (!screen) throw new Error(`no screen for the route ${name}`);
  return screen;
}

/** The browser's twin fetches the screens' code ahead; here it is already in. */
export function preloadDrawerScreens(): void {}

export function preloadScreen(name: AppRoute): void {}
