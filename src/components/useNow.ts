import { useCallback, useEffect, useState } from 'react';

import { listenToForeground } from '../platform/foreground';
import { startOfNextDay } from '../features/review/reviewState';

/**
 * The time now, for a view of what depends on it: read again when the app comes back to the
 * foreground (in the browser, when the page becomes visible), at local midnight, at the moment
 * `nextChange` gives for the time last read (if sooner), and whenever `readClock` is called.
 */
export function useNow(
  nextChange?: (now: number) => number | undefined,
): [now: number, readClock: () => void] {
  const [now, setNow] = useState(() => Date.now());
  const readClock = useCallback(() => setNow(Date.now()), []);
  useEffect(() => listenToForeground(readClock), [readClock]);
  useEffect(() => {
    const wake = Math.min(startOfNextDay(now), nextChange?.(now) ?? Infinity);
    const timer = setTimeout(readClock, Math.max(0, wake - now));
    return () => clearTimeout(timer);
  }, [now, nextChange, readClock]);
  return [now, readClock];
}
