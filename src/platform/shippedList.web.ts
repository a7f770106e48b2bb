import shipped from '../../data/version.json';
import type { ShippedList } from './shippedList';

export type { ShippedList } from './shippedList';

/**
 * In the browser the list is a file of its own beside the scripts, so that it is compressed on
 * the way and kept by the service worker. The page names it in a preload link with this id, so
 * the browser fetches it while the scripts download.
 */
export const SHIPPED_LIST_LINK_ID = 'shipped-list';

let pending: Promise<ShippedList | undefined> | undefined;

async function fetchList(): Promise<ShippedList | undefined> {
  const link = document.getElementById(SHIPPED_LIST_LINK_ID);
  // A development server's page names no list: the app then downloads it, as without one.
  if (!(link instanceof HTMLLinkElement)) return undefined;
  const response = await fetch(link.href);
  if (!response.ok) throw new Error(`the word list file answered ${response.status}`);
  return { version: shipped.version, list: (await response.json()) as unknown };
}

/** The list the page was built with; fetched once, again after a failure. */
export function loadShippedList(): Promise<ShippedList | undefined> {
  pending ??= fetchList().catch((error: unknown) => {
    pending = undefined;
    throw error;
  });
  return pending;
}
