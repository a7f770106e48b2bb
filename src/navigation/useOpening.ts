import { useState } from 'react';

interface OpenedRoute {
  key: string;
  params?: object;
}

/**
 * Counts the openings of a drawer screen. The screen stays mounted between visits, and navigating
 * to it again only hands it a new params object (even for the same values), so a new params object
 * or route key marks a new opening. Keying the page on the count starts it afresh each time.
 */
export function useOpening(route: OpenedRoute): number {
  const [opening, setOpening] = useState({ key: route.key, params: route.params, count: 0 });
  if (opening.key === route.key && opening.params === route.params) return opening.count;
  const next = { key: route.key, params: route.params, count: opening.count + 1 };
  setOpening(next);
  return next.count;
}
