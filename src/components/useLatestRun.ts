import { useMemo, useRef } from 'react';

/**
 * Tells an asynchronous step whether it is still the newest of its kind. `start()` marks a new run
 * and returns a check that stays true only until the next run starts, so a slow earlier read can
 * never overwrite what a later one showed.
 */
export function useLatestRun(): { start: () => () => boolean } {
  const counter = useRef(0);
  return useMemo(
    () => ({
      start: () => {
        const run = ++counter.current;
        return () => run === counter.current;
      },
    }),
    [],
  );
}
