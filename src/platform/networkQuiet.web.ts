/** How long no file may come in before the page counts as settled. */
const QUIET_MS = 1000;

/**
 * Runs `callback` once no file has come in for a second: the pictures of the screen just shown
 * are in, so what loads for later never shares the line with them.
 */
export function whenNetworkQuiet(callback: () => void): void {
  if (typeof PerformanceObserver === 'undefined') {
    callback();
    return;
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const wait = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      observer.disconnect();
      callback();
    }, QUIET_MS);
  };
  const observer = new PerformanceObserver(wait);
  observer.observe({ type: 'resource' });
  wait();
}
