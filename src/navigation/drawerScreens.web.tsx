import { lazy, Suspense, type ComponentType } from 'react';

import { LoadingView } from '../components/LoadingView';
import { ROUTES, type AppRoute, type ScreenModule } from './routes';

type Screen = ComponentType<object>;

/**
 * The drawer's screens module comes in a chunk of its own, so the Dashboard shows as soon as its
 * own code is in; the Dashboard starts loading the chunk once it shows its counts. A screen with
 * a loader of its own comes in its own chunk, when its route first opens.
 */
const loadScreenList = () => import('./drawerScreenList');

export function preloadDrawerScreens(): void {
  void loadScreenList();
}

function fromList(name: AppRoute): Promise<{ default: Screen }> {
  return loadScreenList().then((screens) => {
    const screen = (screens as Partial<Record<AppRoute, Screen>>)[name];
    if (!screen) throw new Error(`no screen for the route ${name}`);
    return { default: screen };
  });
}

/** A drawer route's screen: from its own loader, or from the drawer's screens module. */
export function drawerScreen(name: AppRoute, load?: () => Promise<ScreenModule>): Screen {
  const Lazy = lazy(load ? (load as () => Promise<{ default: Screen }>) : () => fromList(name));
  return function LazyScreen(props: object) {
    return (
      <Suspense fallback={<LoadingView />}>
        <Lazy {...props} />
      </Suspense>
    );
  };
}

/** Starts fetching a route's screen code ahead of its first opening. */
export function preloadScreen(name: AppRoute): void {
  const load: (() => Promise<unknown>) | undefined = ROUTES[name].load;
  void (load ?? loadScreenList)();
}
