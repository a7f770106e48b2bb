import { lazy, Suspense, useState, type ComponentType } from 'react';

import { LoadingView } from '../components/LoadingView';

/**
 * The drawer and its screens come in a chunk of their own, so the intro screen shows as soon as
 * its own code is in; the intro starts loading the chunk while the learner reads it.
 */
let loadedAppStack: ComponentType | undefined;
const loadAppStack = () =>
  import('./AppStack').then((module) => {
    loadedAppStack = module.AppStack;
    return module;
  });

const LazyAppStack = lazy(() => loadAppStack().then(({ AppStack }) => ({ default: AppStack })));

export function AppStackScreen() {
  // With its code in, the drawer draws at once: no loading view, and no wait React keeps after one.
  const [Loaded] = useState(() => loadedAppStack);
  if (Loaded) return <Loaded />;
  return (
    <Suspense fallback={<LoadingView />}>
      <LazyAppStack />
    </Suspense>
  );
}

export function preloadAppStack(): Promise<void> {
  return loadAppStack().then(() => undefined);
}
