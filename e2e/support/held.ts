import type { Page } from '@playwright/test';

/** The app's shared script, which every start of the app waits for. */
export const SHARED_SCRIPT = '**/_expo/static/js/web/__common-*.js';

/**
 * Holds the answers to the requests matching `url` until the returned `release` is called (each
 * answer is fetched, then kept back), and calls `delivered` as each goes out.
 */
export async function holdResponses(
  page: Page,
  url: string,
  delivered: () => void = () => {},
): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(url, async (route) => {
    const response = await route.fetch();
    await held;
    delivered();
    await route.fulfill({ response });
  });
  return release;
}
