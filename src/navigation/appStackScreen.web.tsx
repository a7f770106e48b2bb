import { lazy, Suspense } from 'react';

import { LoadingView } from '../components/LoadingView';

/**
 * The drawer and its screens come in a chunk of their own, so the intro screen shows as soon as
 * its own code is in; the intro starts loading the chunk while the learner reads it.
 */
const loadAppStack = () => import('./AppStack');

const LazyAppStack = lazy(() => loadAppStack().then(({ AppStack }) => ({ default: AppStack })));

export function AppStackScreen() {
  return (
    <Suspense fallback={<LoadingView />}>
      <LazyAppStack />
    </Suspense>
  );
}

export function preloadAppStack(): void {
  void loadAppStack();
}
