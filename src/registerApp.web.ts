// The bundle loader that fetches the app's chunks comes with it.
import 'expo';

/**
 * Resolves once the page's other deferred scripts have run: the app's chunk needs the modules of
 * the shared one, which the page loads beside this script.
 */
function afterPageScripts(): Promise<void> {
  const [navigation] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
  const parsedAndRun =
    navigation === undefined
      ? document.readyState === 'complete'
      : navigation.domContentLoadedEventStart > 0;
  if (parsedAndRun) return Promise.resolve();
  // Without a navigation entry (older browsers) the load event stands in for a missed
  // DOMContentLoaded.
  return new Promise((resolve) => {
    document.addEventListener('DOMContentLoaded', () => resolve(), { once: true });
    window.addEventListener('load', () => resolve(), { once: true });
  });
}

/**
 * The page runs this script first, and it holds little more than the bundle loader; the app's
 * chunk follows once the page's scripts have run. The database client loads later still, with the
 * Dashboard's first cloud read.
 */
export function registerApp(): void {
  afterPageScripts()
    .then(() => import('./webRoot'))
    .then(({ showApp }) => showApp())
    .catch((error: unknown) => console.error('The app could not be loaded: ', error));
}
