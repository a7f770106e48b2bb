import { useRoute } from '@react-navigation/native';
import { useLayoutEffect, useRef, type RefObject } from 'react';

import { moveFocus, type FocusTarget } from '../platform/focus';

/**
 * Where the focus lands on a drawer screen: its menu button once the side menu closes, its title
 * once the screen comes into view another way. Each screen's header registers its own.
 */
export type ScreenFocusPlace = 'menuButton' | 'title';

type Ref = { current: FocusTarget | null };

const places: Record<ScreenFocusPlace, Map<string, Ref>> = {
  menuButton: new Map(),
  title: new Map(),
};

/** The ref of `place` on the screen this is drawn in. */
export function useScreenFocusPlace<Target extends FocusTarget>(
  place: ScreenFocusPlace,
): RefObject<Target | null> {
  const { key } = useRoute();
  const ref = useRef<Target>(null);
  useLayoutEffect(() => {
    const registered = places[place];
    registered.set(key, ref);
    return () => {
      if (registered.get(key) === ref) registered.delete(key);
    };
  }, [key, place]);
  return ref;
}

/** Moves the focus to `place` on the screen of route `routeKey`. */
export function focusScreenPlace(routeKey: string, place: ScreenFocusPlace): void {
  moveFocus(places[place].get(routeKey)?.current);
}

/** The drawer at one moment: the route in view and whether the side menu is open. */
export interface DrawerMoment {
  routeKey: string;
  open: boolean;
}

/**
 * Where the focus goes as the drawer passes from `before` (none at its first drawing) to `now`:
 * into the menu as it opens, to the menu button as it closes (by back, an entry or a press beside
 * it), to the title of a screen that comes into view with the menu closed; nowhere otherwise.
 */
export function focusPlaceAfter(
  before: DrawerMoment | undefined,
  now: DrawerMoment,
): 'menu' | ScreenFocusPlace | undefined {
  if (now.open) return before?.open ? undefined : 'menu';
  if (before?.open) return 'menuButton';
  return before?.routeKey === now.routeKey ? undefined : 'title';
}
