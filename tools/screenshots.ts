import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { localPictureBaseUrl, settings } from '../src/settings';
import { button, gauge, letterTile, menuEntry, openFromMenu, openMenu } from './app-screens';
import { CHROMIUM_ARGS, chromiumSandbox, findChromium } from './chromium';
import { temporaryProjectFonts } from './fontconfig';
import { startLocalDatabase, type LocalDatabase } from './local-database/server';
import { exportWeb } from './web-export';
import { startWebServer, type WebServer } from './web-server';
import { PROJECT_ROOT } from './projectRoot';

/**
 * `npm run screenshots`: drives the web build in Chromium through the main screens and writes one
 * PNG per screen into docs/screenshots. It starts the local database (seeded with the project's
 * list) and a web server itself, builds the web app for their ports, and stops everything at the end.
 *
 *   --quick          write into a temporary folder, check the pictures and remove them (CI)
 *   --out DIR        write into DIR (also SCREENSHOT_OUT)
 *   --export DIR     use an existing web export instead of building one; it must have been built for
 *                    --db-port and --web-port (default the settings' 9000 and 8081)
 */

export const DEFAULT_OUT = path.join(PROJECT_ROOT, 'docs', 'screenshots');
export const VIEWPORT = { width: 412, height: 860 } as const;

type Environment = Readonly<Record<string, string | undefined>>;

export interface ScreenshotOptions {
  out: string;
  quick: boolean;
  /** A web export to serve as it is. */
  exportDir?: string;
  dbPort: number;
  webPort: number;
}

export function parseOptions(
  argv: readonly string[],
  env: Environment = process.env,
): ScreenshotOptions {
  const options: ScreenshotOptions = {
    out: env.SCREENSHOT_OUT ? path.resolve(env.SCREENSHOT_OUT) : DEFAULT_OUT,
    quick: false,
    dbPort: 0,
    webPort: 0,
  };
  let dbPort: number | undefined;
  let webPort: number | undefined;
  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i];
    const value = () => {
      const next = argv[++i];
      if (next === undefined || next.startsWith('--')) throw new Error(`${flag} needs a value`);
      return next;
    };
    const portValue = () => {
      const text = value();
      const port = Number(text);
      if (!Number.isInteger(port) || port <= 0 || port > 65535) {
        throw new Error(`${flag}: not a port: ${text}`);
      }
      return port;
    };
    if (flag === '--quick') options.quick = true;
    else if (flag === '--out') options.out = path.resolve(value());
    else if (flag === '--export') options.exportDir = path.resolve(value());
    else if (flag === '--db-port') dbPort = portValue();
    else if (flag === '--web-port') webPort = portValue();
    else throw new Error(`unknown option ${flag}`);
  }
  if (options.exportDir) {
    // A finished export has its addresses built in: serve it where it expects to be.
    options.dbPort = dbPort ?? settings.localDatabase?.port ?? 9000;
    options.webPort = webPort ?? settings.webPort;
  } else {
    options.dbPort = dbPort ?? 0;
    options.webPort = webPort ?? 0;
  }
  return options;
}

/** Lets animations end and pictures arrive before a picture is taken. */
async function steady(page: Page, ms = 700): Promise<void> {
  await page.waitForFunction(() => Array.from(document.images).every((image) => image.complete));
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForTimeout(ms);
}

/** Rates the first words of A on the word page, marks one favourite and gives it a note. */
async function markSomeWords(page: Page): Promise<void> {
  await gauge(page, 'All Words').click();
  await letterTile(page, 'A').click();
  await page.getByRole('button', { name: 'View', exact: true }).first().click();
  await page.getByRole('checkbox', { name: 'Favourite off' }).click();
  await button(page, 'Edit note').click();
  await page.getByPlaceholder('Enter note').fill('A storm abates; so does anger.');
  await button(page, 'Save').click();
  await page.getByPlaceholder('Enter note').waitFor({ state: 'hidden' });
  for (const rating of ['Expert', 'Medium', 'Beginner', 'Expert']) {
    // The rating steps carry their chosen state; the menu's entries of the same names do not.
    await page.locator(`[aria-label="${rating}"][aria-pressed]:visible`).click();
    await button(page, 'Next word').click();
    await page.waitForTimeout(150);
  }
  await openFromMenu(page, 'Dashboard');
}

interface Shot {
  name: string;
  /** Brings the app from the previous shot to this one. */
  reach: (page: Page) => Promise<void>;
}

export const SHOTS: readonly Shot[] = [
  { name: 'intro', reach: async (page) => void (await button(page, 'Start').waitFor()) },
  {
    name: 'dashboard',
    reach: async (page) => {
      await button(page, 'Start').click();
      await button(page, 'All Words 333').waitFor({ timeout: 30_000 });
      await markSomeWords(page);
      await button(page, 'Expert 2').waitFor();
      await page.waitForTimeout(800);
    },
  },
  {
    name: 'side-menu',
    reach: async (page) => {
      await openMenu(page);
    },
  },
  { name: 'letter-grid', reach: (page) => menuEntry(page, 'All Words').click() },
  {
    name: 'word-list',
    reach: async (page) => {
      await letterTile(page, 'A').click();
      await button(page, 'Speak abate').waitFor();
    },
  },
  {
    name: 'word-page',
    reach: async (page) => {
      await page.getByRole('button', { name: 'View', exact: true }).first().click();
      await page.getByRole('checkbox', { name: 'Favourite on' }).waitFor();
    },
  },
  {
    name: 'flash-card-front',
    reach: async (page) => {
      await openFromMenu(page, 'Flash Card');
      await letterTile(page, 'A').click();
      await page.getByRole('button', { name: /turn the card$/i }).waitFor();
    },
  },
  {
    name: 'flash-card-back',
    reach: async (page) => {
      await page.getByRole('button', { name: /turn the card$/i }).click();
      await button(page, 'Speak abate').waitFor();
      await page.waitForTimeout(800);
    },
  },
  {
    name: 'expert-list',
    reach: async (page) => {
      await openFromMenu(page, 'Expert');
      await button(page, 'Speak abscond').waitFor();
    },
  },
  {
    name: 'about',
    reach: async (page) => {
      await openFromMenu(page, 'About');
      await page.getByRole('link', { name: 'Buy Me a Coffee' }).waitFor();
    },
  },
  {
    name: 'review-front',
    reach: async (page) => {
      await openFromMenu(page, 'Review');
      await button(page, 'Show answer').waitFor();
    },
  },
  {
    name: 'review-answer',
    reach: async (page) => {
      await button(page, 'Show answer').click();
      await page.getByRole('button', { name: /^Good / }).waitFor();
    },
  },
];

export function shotFile(index: number, name: string): string {
  return `${String(index + 1).padStart(2, '0')}-${name}.png`;
}

/** Width and height from a PNG's header, or undefined when the bytes are no PNG. */
export function pngSize(bytes: Buffer): { width: number; height: number } | undefined {
  const signature = '89504e470d0a1a0a';
  if (bytes.length < 24 || bytes.subarray(0, 8).toString('hex') !== signature) return undefined;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

async function takeShots(browser: Browser, url: string, out: string): Promise<string[]> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    // Drawn at twice the density and saved at the page's own size: sharp text, small files.
    deviceScaleFactor: 2,
  });
  const page = await context.newPage();
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(`page error: ${error.message}`));
  // The app talks to the two local servers only; anything else is refused.
  await page.route('**/*', (route) => {
    const { hostname } = new URL(route.request().url());
    return hostname === '127.0.0.1' ? route.continue() : route.abort();
  });

  const written: string[] = [];
  await page.goto(url);
  for (const [index, shot] of SHOTS.entries()) {
    try {
      await shot.reach(page);
      await steady(page);
    } catch (error) {
      const failed = path.join(os.tmpdir(), `screenshots-failed-${shot.name}.png`);
      await page.screenshot({ path: failed, scale: 'css' }).catch(() => undefined);
      throw new Error(`screen ${shot.name} (as it stood: ${failed}): ${(error as Error).message}`);
    }
    const file = path.join(out, shotFile(index, shot.name));
    await page.screenshot({ path: file, scale: 'css' });
    written.push(file);
  }
  await context.close();
  if (failures.length) throw new Error(failures.join('\n'));
  return written;
}

function checkShots(files: readonly string[]): void {
  for (const file of files) {
    const size = pngSize(fs.readFileSync(file));
    if (!size || size.width !== VIEWPORT.width || size.height !== VIEWPORT.height) {
      throw new Error(`${file} is not a ${VIEWPORT.width}×${VIEWPORT.height} PNG`);
    }
  }
}

export async function run(argv: readonly string[]): Promise<number> {
  const options = parseOptions(argv);
  const out = options.quick ? fs.mkdtempSync(path.join(os.tmpdir(), 'screenshots-')) : options.out;
  fs.mkdirSync(out, { recursive: true });
  const temporary: string[] = options.quick ? [out] : [];

  const pictures = path.join(PROJECT_ROOT, 'build', 'pictures');
  if (!fs.existsSync(pictures) || fs.readdirSync(pictures).length === 0) {
    console.warn(
      'build/pictures is empty: the word pages show no pictures (npm run pictures draws them)',
    );
  }

  let database: LocalDatabase | undefined;
  let web: WebServer | undefined;
  let browser: Browser | undefined;
  try {
    const exportDir =
      options.exportDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'screenshots-web-'));
    if (!options.exportDir) temporary.push(exportDir);
    web = await startWebServer({ port: options.webPort, root: exportDir });
    const pictureBaseUrl = localPictureBaseUrl(web.port);
    database = await startLocalDatabase({ port: options.dbPort, seed: { pictureBaseUrl } });
    if (!options.exportDir) {
      await exportWeb({
        outputDir: exportDir,
        quiet: true,
        env: {
          EXPO_PUBLIC_LOCAL_DATABASE: `${database.host}:${database.port}`,
          EXPO_PUBLIC_WEB_PORT: String(web.port),
        },
      });
      // The server lists its folder when it starts: start it again on its port to serve the build.
      const { port } = web;
      await web.stop();
      web = await startWebServer({ port, root: exportDir });
    }

    const fonts = temporaryProjectFonts();
    temporary.push(fonts.dir);
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: [...CHROMIUM_ARGS],
      // The project's fonts only: the screens look the same on every machine.
      env: fonts.env,
      // Chromium's sandbox cannot start as root.
      chromiumSandbox: chromiumSandbox(),
    });
    const files = await takeShots(browser, web.url, out);
    checkShots(files);
    console.log(
      options.quick
        ? `${files.length} screens taken and checked`
        : `${files.length} screens written to ${path.relative(process.cwd(), out) || '.'}`,
    );
    return 0;
  } finally {
    await browser?.close().catch(() => undefined);
    await web?.stop().catch(() => undefined);
    await database?.stop().catch(() => undefined);
    for (const dir of temporary) fs.rmSync(dir, { recursive: true, force: true });
  }
}

if (require.main === module) {
  run(process.argv.slice(2)).then(
    (code) => process.exit(code),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
