import { useEffect, useRef, type RefObject } from 'react';

import { moveFocus, type FocusTarget } from '../platform/focus';

/**
 * A ref whose view takes the focus as it is first drawn: for what only ever appears after the
 * learner's own act (a verdict, a score, the next question), never as a screen opens.
 */
export function useFocusOnMount<Target extends FocusTarget>(): RefObject<Target | null> {
  const ref = useRef<Target>(null);
  useEffect(() => moveFocus(ref.current), []);
  return ref;
}

/** Moves the focus to what `target` gives each time `key` changes, not at the first drawing. */
export function useFocusOnChange(key: string, target: () => FocusTarget | null): void {
  const last = useRef(key);
  useEffect(() => {
    if (last.current === key) return;
    last.current = key;
    moveFocus(target());
  });
}
