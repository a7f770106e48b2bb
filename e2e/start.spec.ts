/*
 * Follows the app from the intro drawn into the page's HTML to the Dashboard. The drawn "Start"
 * can be pressed before the app's scripts have run, and `#prerendered-intro-root` leaves the page
 * when the app takes over. Several tests stretch that gap by holding a response, act within it,
 * then release the response and wait for the root to go. Routes, listeners and init scripts have
 * to be in place before `goto`, and a held page is awaited only up to 'commit', since its load
 * event cannot come before the release.
 */
import { expect, test } from './support/fixtures';
import { holdResponses, SHARED_SCRIPT } from './support/held';
import { emulatePhone } from '../bench/phone';
import { expectGauge, expectTitle, pressBack } from './support/screens';

test('the intro screen loads and "Start" opens the Dashboard', async ({ page }) => {
  await page.goto('/');
  const start = page.getByRole('button', { name: 'Start' });
  await expect(start).toBeVisible();
  await start.click();
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
});

test('a press on the drawn "Start" while the shared script is on its way opens the Dashboard once the app is in; the database connection waits for the Dashboard', async ({
  page,
}) => {
  let connectedBeforeShared = false;
  let sharedDelivered = false;
  // `||=` keeps the first true: a socket opened before delivery sets the flag for good, while one
  // opened afterwards evaluates to false and leaves it as it was.
  page.on('websocket', () => (connectedBeforeShared ||= !sharedDelivered));
  const releaseShared = await holdResponses(page, SHARED_SCRIPT, () => (sharedDelivered = true));

  // The page's load waits for the held script.
  await page.goto('/', { waitUntil: 'commit' });
  const drawn = page.locator('[data-drawn-start]');
  await expect(drawn).toHaveAccessibleName('Start');
  await drawn.click();
  // The drawn Dashboard shows at once; the app takes over from it.
  await expect(drawn).toBeHidden();
  // This title belongs to the drawn Dashboard, as the script is still held; the same check after
  // the root is gone is about the app's own.
  await expectTitle(page, 'Dashboard');
  releaseShared();
  await expect(page.locator('#prerendered-intro-root')).toHaveCount(0);
  await expectTitle(page, 'Dashboard');
  await expectGauge(page, 'All Words', 333);
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('@APPDataVersion')))
    .not.toBeNull();
  expect(connectedBeforeShared).toBe(false);
});

test('a press on the drawn "Start" while the page below it is still being read is kept', async ({
  page,
}) => {
  // A script that holds the parser right after the drawn page, as a slow network can hold the
  // rest of the page: the drawn "Start" is on screen and pressable before the page is read whole.
  let releaseParser = () => {};
  // A promise's executor runs at once, so `releaseParser` is already the real resolve function
  // before the route can be asked for the script.
  const parserHeld = new Promise<void>((resolve) => (releaseParser = resolve));
  await page.route('**/held-parser.js', async (route) => {
    await parserHeld;
    await route.fulfill({ contentType: 'text/javascript', body: '' });
  });
  await page.route(
    (url) => url.pathname === '/',
    async (route) => {
      // Only the navigation to '/' gets the extra script; other requests for that path go on
      // untouched.
      if (!route.request().isNavigationRequest()) return route.continue();
      // The page as it is, not a compressed copy, to write into.
      const headers = { ...route.request().headers(), 'accept-encoding': 'identity' };
      const response = await route.fetch({ headers });
      const html = await response.text();
      const drawnPageEnd = html.indexOf(
        "<script>\n(function () {\n  var page = document.getElementById('prerendered-intro-root')",
      );
      // If the marker text is not found, `indexOf` gives -1, and the slices below would put the
      // script just before the last character of the page. The check stops the test here instead.
      expect(drawnPageEnd).toBeGreaterThan(0);
      // Without `async` or `defer` the script blocks the parser: what stands before it is in the
      // document, what follows is not until the route answers.
      const held = `<script src="/held-parser.js"></script>`;
      await route.fulfill({
        response,
        body: html.slice(0, drawnPageEnd) + held + html.slice(drawnPageEnd),
      });
    },
  );

  await page.goto('/', { waitUntil: 'commit' });
  const drawn = page.locator('[data-drawn-start]');
  await expect(drawn).toBeVisible();
  await drawn.click();
  await expect(drawn).toBeHidden();
  releaseParser();
  await expect(page.locator('#prerendered-intro-root')).toHaveCount(0);
  await expectTitle(page, 'Dashboard');
  await expectGauge(page, 'All Words', 333);
});

test('after a press on the drawn "Start", the hidden app goes straight to its Dashboard and draws its own intro only once it has taken over; back shows that intro whole', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const flags = window as unknown as Record<string, boolean>;
    // The observer watches `document` itself, because neither root exists yet when an init script
    // runs. Its callback comes after the running script ends, so an intro drawn and a drawn page
    // removed in one synchronous step do not raise the flag; only a state in which both are
    // present does.
    new MutationObserver(() => {
      const ownIntro = document.querySelector('#root [aria-label="Start"]:not([data-drawn-start])');
      if (ownIntro && document.getElementById('prerendered-intro-root'))
        flags.introDrawnBeforeTakeOver = true;
    }).observe(document, { childList: true, subtree: true });
  });
  const releaseShared = await holdResponses(page, SHARED_SCRIPT);

  await page.goto('/', { waitUntil: 'commit' });
  await page.locator('[data-drawn-start]').click();
  releaseShared();
  await expect(page.locator('#prerendered-intro-root')).toHaveCount(0);
  await expectGauge(page, 'All Words', 333);
  expect(
    await page.evaluate(
      () => (window as unknown as Record<string, boolean>).introDrawnBeforeTakeOver ?? false,
    ),
  ).toBe(false);

  await pressBack(page);
  const start = page.getByRole('button', { name: 'Start', exact: true });
  await expect(start).toBeVisible();
  // `complete` is also true for an image that failed to load, so a natural width above 0 is needed
  // to know that the logo has really been decoded.
  await expect
    .poll(() =>
      page.evaluate(() =>
        Array.from(document.images).some(
          (image) => image.src.includes('/logo.') && image.complete && image.naturalWidth > 0,
        ),
      ),
    )
    .toBe(true);
  await start.click();
  await expectGauge(page, 'All Words', 333);
});

test('a browser without navigation timing waits for the shared script before the app runs', async ({
  page,
}) => {
  await page.addInitScript(() => {
    // Bound to `performance`, since the native method throws when called without its own object.
    // Entry types other than 'navigation' still get their real answers.
    const entriesByType = performance.getEntriesByType.bind(performance);
    performance.getEntriesByType = (type: string) =>
      type === 'navigation' ? [] : entriesByType(type);
  });
  const releaseShared = await holdResponses(page, SHARED_SCRIPT);
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });

  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.locator('[data-drawn-start]')).toBeVisible();
  releaseShared();
  await page.getByRole('button', { name: 'Start' }).click();
  await expectTitle(page, 'Dashboard');
  // Only messages about a failed load count; other console errors do not fail this test.
  expect(errors.filter((text) => text.includes('could not be loaded'))).toEqual([]);
});

test('on the phone profile, one press on "Start" as soon as the intro is drawn opens the Dashboard', async ({
  page,
}) => {
  await emulatePhone(page, true);
  await page.goto('/', { waitUntil: 'commit' });
  const drawn = page.locator('[data-drawn-start]');
  // A locator's click waits for the drawn button and presses it, not the app's own.
  await drawn.click({ timeout: 30_000 });
  await expect(page.getByRole('heading', { level: 1, name: 'Dashboard', exact: true })).toBeVisible(
    { timeout: 30_000 },
  );
  await expect(page.getByRole('button', { name: 'All Words 333' })).toBeVisible({
    timeout: 30_000,
  });
});

test('the rules of the intro drawn into the page style it alone: once the app draws, they match nothing', async ({
  page,
}) => {
  // Which of the drawn intro's style rules (the page reset aside) match an element of the page.
  const matching = () =>
    page.evaluate(() => {
      const sheet = (document.getElementById('prerendered-intro') as HTMLStyleElement).sheet;
      // Rules without a selector of their own, such as media blocks, are dropped, and the rules
      // nested in them are not looked at. The pattern is anchored at the start, so `body > div` is
      // left out as well as plain `body`.
      return Array.from(sheet?.cssRules ?? [])
        .filter((rule): rule is CSSStyleRule => rule instanceof CSSStyleRule)
        .map((rule) => rule.selectorText)
        .filter((selector) => !/^(html|body|input)\b/.test(selector))
        .filter((selector) => document.querySelector(selector) !== null);
    });
  // With the app's scripts aborted the drawn intro stays, which gives a count to compare with:
  // more than ten matches show that the helper finds rules, so the empty list at the end means
  // something.
  await page.route('**/_expo/static/js/**', (route) => route.abort());
  await page.goto('/');
  expect((await matching()).length).toBeGreaterThan(10);

  // Routes outlive a reload, so the abort has to be lifted first or the app would never draw.
  await page.unroute('**/_expo/static/js/**');
  await page.reload();
  // `matching` reads the page once without retrying, so the takeover is awaited here before the
  // last check.
  await expect(page.locator('[data-drawn-start]')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Start', exact: true })).toBeVisible();
  expect(await matching()).toEqual([]);
});
