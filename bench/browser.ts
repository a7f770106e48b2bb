import fs from 'node:fs';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, chromiumSandbox, findChromium } from '../tools/chromium';
import { temporaryProjectFonts } from '../tools/fontconfig';
import { letterGroup, matchesSearch, type WordRecord } from '../src/store/wordRecord';
import { APP_FONT } from '../src/theme';
import { emulatePhone, runPhoneBench, startProbe, type PhoneFigures } from './phone';
import { median } from './stats';

/** The machine's Chromium with the project's fonts only, so that text is laid out alike everywhere. */
export async function launchChromium(): Promise<Browser> {
  const fonts = temporaryProjectFonts();
  const removeFonts = () => fs.rmSync(fonts.dir, { recursive: true, force: true });
  try {
    const browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: [...CHROMIUM_ARGS],
      chromiumSandbox: chromiumSandbox(),
      env: fonts.env,
    });
    browser.on('disconnected', removeFonts);
    return browser;
  } catch (error) {
    removeFonts();
    throw error;
  }
}

export interface BrowserRuns {
  coldStarts: number;
  /** Rounds of four keystrokes each. */
  searchRounds: number;
  ratings: number;
  grades: number;
  /** First visits (each followed by a repeat visit) on the phone profile. */
  phoneVisits: number;
}

export const FULL_BROWSER_RUNS: BrowserRuns = {
  coldStarts: 7,
  searchRounds: 10,
  ratings: 36,
  grades: 36,
  phoneVisits: 5,
};
export const QUICK_BROWSER_RUNS: BrowserRuns = {
  coldStarts: 1,
  searchRounds: 1,
  ratings: 3,
  grades: 3,
  phoneVisits: 1,
};

export interface BrowserFigures {
  coldStartMs: number;
  coldStarts: number[];
  /** Keystroke to the rows in the document, and to the start of the next frame. */
  searchKeystrokeMs: number;
  searchKeystrokeFrameMs: number;
  keystrokes: number;
  /** The same with the CPU slowed 4×, as on a phone. */
  searchKeystrokeCpu4Ms: number;
  searchKeystrokeCpu4FrameMs: number;
  rateToStoreMs: number;
  ratings: number;
  gradeToStoreMs: number;
  grades: number;
  heapMb: number;
  phone: PhoneFigures;
}

const ALL_WORDS_333 = 'All Words 333';
const TIMEOUT = 30_000;

declare global {
  interface Window {
    benchDataWrites?: { at: number; value: string }[];
    benchReviewWrites?: { at: number; value: string }[];
    benchLastRelease?: number;
    benchKey?: { at: number; expected: string[]; commitAt?: number; frameAt?: number };
  }
}

/**
 * Runs in the page before the app: notes every write of `@Data` and of `@Review`, and the last
 * pointer release.
 */
function storeProbe(): void {
  window.benchDataWrites = [];
  window.benchReviewWrites = [];
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key: string, value: string) {
    setItem.call(this, key, value);
    if (key === '@Data') window.benchDataWrites?.push({ at: performance.now(), value });
    if (key === '@Review') window.benchReviewWrites?.push({ at: performance.now(), value });
  };
  window.addEventListener(
    'pointerup',
    (event) => (window.benchLastRelease = event.timeStamp),
    true,
  );
}

/**
 * tsx compiles this file with esbuild, which wraps named functions in a `__name` helper; the
 * functions handed to the page need it there too.
 */
const NAME_HELPER = 'globalThis.__name = globalThis.__name || ((fn) => fn);';

export async function newContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext();
  await context.addInitScript(NAME_HELPER);
  return context;
}

async function coldStart(browser: Browser, url: string): Promise<number> {
  const context = await newContext(browser);
  try {
    await context.addInitScript(startProbe, { label: ALL_WORDS_333, font: APP_FONT, press: true });
    const page = await context.newPage();
    await page.goto(url);
    // The app's own Dashboard: the one drawn into the page shows as soon as the page is in.
    await page.waitForFunction(() => window.benchTakeOverAt !== undefined, undefined, {
      timeout: TIMEOUT,
    });
    return await page.evaluate(() => window.benchTakeOverAt as number);
  } finally {
    await context.close();
  }
}

/** Start → Dashboard with the list downloaded and stored. */
async function openDashboard(context: BrowserContext, url: string): Promise<Page> {
  const page = await context.newPage();
  await page.goto(url);
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  await page.getByRole('button', { name: ALL_WORDS_333 }).waitFor({ timeout: TIMEOUT });
  await page.waitForFunction(() => localStorage.getItem('@APPDataVersion') !== null);
  return page;
}

/** The page's JS heap after a full garbage collection, in megabytes. */
async function heapMb(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize / (1024 * 1024);
}

/** The keystrokes of one round and the search text after each: every one changes the rows. */
const ROUND: { key: string; text: string }[] = [
  { key: 't', text: 't' },
  { key: 'e', text: 'te' },
  { key: 'Backspace', text: 't' },
  { key: 'Backspace', text: '' },
];
const SEARCH_LETTER = 'A';
/** A FlatList draws this many rows at first; together they fill the screen. */
const FIRST_ROWS = 10;

/**
 * Arms the page for one keystroke: the keystroke's time is taken from its keydown event, and the
 * rows count as shown once the first rows of the list are the expected ones and no other row is
 * drawn. Then notes the start of the next frame.
 */
function armKeystroke(args: { expected: string[]; firstRows: number }): void {
  const input = document.querySelector<HTMLInputElement>('input[aria-label="Search"]');
  const list = input?.parentElement?.parentElement;
  if (!input || !list) throw new Error('no search box on screen');
  const probe: NonNullable<Window['benchKey']> = { at: NaN, expected: args.expected };
  window.benchKey = probe;
  const rowsShown = () => {
    const rows = Array.from(list.querySelectorAll('[aria-label^="Speak "]')).map((row) =>
      (row.getAttribute('aria-label') ?? '').slice('Speak '.length),
    );
    const needed = Math.min(args.expected.length, args.firstRows);
    return rows.length >= needed && rows.every((name, i) => name === args.expected[i]);
  };
  const observer = new MutationObserver(() => {
    if (Number.isNaN(probe.at) || probe.commitAt !== undefined || !rowsShown()) return;
    probe.commitAt = performance.now();
    observer.disconnect();
    requestAnimationFrame(() => (probe.frameAt = performance.now()));
  });
  observer.observe(list, { childList: true, subtree: true, characterData: true, attributes: true });
  input.addEventListener('keydown', (event) => (probe.at = event.timeStamp), {
    capture: true,
    once: true,
  });
}

async function openSearch(page: Page): Promise<void> {
  await page.getByRole('button', { name: ALL_WORDS_333 }).click();
  await page.getByRole('button', { name: /^Letter A,/ }).click();
  await page.getByRole('textbox', { name: 'Search' }).click();
}

/** Keystrokes in the search box of the word list of A, which is open with the box focused. */
async function searchKeystrokes(page: Page, words: WordRecord[], rounds: number) {
  const group = letterGroup(words, SEARCH_LETTER);
  const toCommit: number[] = [];
  const toFrame: number[] = [];
  for (let round = 0; round < rounds; round++) {
    for (const { key, text } of ROUND) {
      const expected = group.filter((word) => matchesSearch(word, text)).map((word) => word.name);
      await page.evaluate(armKeystroke, { expected, firstRows: FIRST_ROWS });
      await page.keyboard.press(key);
      await page.waitForFunction(() => window.benchKey?.frameAt !== undefined, undefined, {
        timeout: TIMEOUT,
      });
      const { at, commitAt, frameAt } = await page.evaluate(() => window.benchKey!);
      toCommit.push(commitAt! - at);
      toFrame.push(frameAt! - at);
    }
  }
  return { commit: median(toCommit), frame: median(toFrame), keystrokes: toCommit.length };
}

async function ratingsToStore(page: Page, word: string, presses: number) {
  // A row is named by its word and definition.
  await page
    .getByRole('button', { name: new RegExp(`^${word}, `) })
    .first()
    .click();
  const card = page.getByText('Rate this word for trace your skill').locator('xpath=..');
  const steps = ['Beginner', 'Medium', 'Expert'] as const;
  const times: number[] = [];
  for (let i = 0; i < presses; i++) {
    const rating = (i % 3) + 1;
    const writes = await page.evaluate(() => window.benchDataWrites?.length ?? 0);
    await card.getByRole('button', { name: steps[rating - 1], exact: true }).click();
    const handle = await page.waitForFunction(
      ({ before, name, rating }) => {
        const all = window.benchDataWrites ?? [];
        for (let w = before; w < all.length; w++) {
          const list = JSON.parse(all[w].value) as { name: string; Rating?: number }[];
          if (list.find((record) => record.name === name)?.Rating === rating) {
            return all[w].at - (window.benchLastRelease ?? NaN);
          }
        }
        return undefined;
      },
      { before: writes, name: word, rating },
      { timeout: TIMEOUT },
    );
    times.push((await handle.jsonValue()) as number);
  }
  return { median: median(times), count: times.length };
}

/** Room in the day's new words for every measured grade. */
const BENCH_REVIEW = {
  format: 1,
  cards: {},
  log: [],
  newPerDay: 50,
  newToday: { day: '', count: 0 },
};

/**
 * On the Review screen, "Show answer" and then "Good" on each word in turn: from releasing "Good"
 * to `@Review` holding that grade for the word.
 */
async function gradesToStore(page: Page, presses: number) {
  await page.evaluate(
    (text) => localStorage.setItem('@Review', text),
    JSON.stringify(BENCH_REVIEW),
  );
  // The app reads the stored review state once and then keeps it in memory: a new start reads it.
  await page.reload();
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  await page.getByRole('button', { name: ALL_WORDS_333 }).waitFor({ timeout: TIMEOUT });
  await page.getByRole('button', { name: 'Open the menu', exact: true }).click();
  await page.getByRole('button', { name: /^Review, \d+ words?$/ }).click();
  const times: number[] = [];
  for (let i = 0; i < presses; i++) {
    await page
      .getByText(`${i + 1} / `, { exact: false })
      .first()
      .waitFor({ timeout: TIMEOUT });
    const speaker = page.getByRole('button', { name: /^Speak / }).filter({ visible: true });
    const name = ((await speaker.first().getAttribute('aria-label')) ?? '').slice('Speak '.length);
    await page.getByRole('button', { name: 'Show answer', exact: true }).click();
    const good = page.getByRole('button', { name: /^Good / });
    await good.waitFor({ timeout: TIMEOUT });
    const writes = await page.evaluate(() => window.benchReviewWrites?.length ?? 0);
    await good.click();
    const handle = await page.waitForFunction(
      ({ before, name }) => {
        const all = window.benchReviewWrites ?? [];
        for (let w = before; w < all.length; w++) {
          const { log } = JSON.parse(all[w].value) as { log: { name: string; grade: string }[] };
          const last = log[log.length - 1];
          if (last?.name === name && last.grade === 'Good') {
            return all[w].at - (window.benchLastRelease ?? NaN);
          }
        }
        return undefined;
      },
      { before: writes, name },
      { timeout: TIMEOUT },
    );
    times.push((await handle.jsonValue()) as number);
  }
  return { median: median(times), count: times.length };
}

/**
 * The browser figures, against the served web build at `url` with its database running; the phone
 * profile's figures through `relayed`, the same build behind relays that count the bytes sent.
 */
export async function runBrowserBench(
  url: string,
  relayed: { url: string; bytesSent(): number },
  words: WordRecord[],
  runs: BrowserRuns,
): Promise<BrowserFigures> {
  const browser = await launchChromium();
  try {
    // One unmeasured start warms the database and the server.
    await coldStart(browser, url);
    const coldStarts: number[] = [];
    for (let i = 0; i < runs.coldStarts; i++) coldStarts.push(await coldStart(browser, url));

    const context = await newContext(browser);
    await context.addInitScript(storeProbe);
    const page = await openDashboard(context, url);
    const heap = await heapMb(page);
    await openSearch(page);
    const search = await searchKeystrokes(page, words, runs.searchRounds);
    const slowCpu = await emulatePhone(page, false);
    const searchCpu4 = await searchKeystrokes(page, words, runs.searchRounds);
    await slowCpu.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await slowCpu.detach();
    const rate = await ratingsToStore(
      page,
      letterGroup(words, SEARCH_LETTER)[0].name,
      runs.ratings,
    );
    const grade = await gradesToStore(page, runs.grades);
    await context.close();

    const phone = await runPhoneBench(
      { browser, newContext, label: ALL_WORDS_333, ...relayed },
      runs.phoneVisits,
    );

    return {
      coldStartMs: median(coldStarts),
      coldStarts,
      searchKeystrokeMs: search.commit,
      searchKeystrokeFrameMs: search.frame,
      keystrokes: search.keystrokes,
      searchKeystrokeCpu4Ms: searchCpu4.commit,
      searchKeystrokeCpu4FrameMs: searchCpu4.frame,
      rateToStoreMs: rate.median,
      ratings: rate.count,
      gradeToStoreMs: grade.median,
      grades: grade.count,
      heapMb: heap,
      phone,
    };
  } finally {
    await browser.close();
  }
}
