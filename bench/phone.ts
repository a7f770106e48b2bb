import net from 'node:net';

import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { APP_FONT } from '../src/theme';
import { median } from './stats';

/**
 * The web app as a phone on a mobile network sees it: Lighthouse's mobile profile (CPU slowed 4×,
 * 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up) applied through the DevTools protocol before
 * each navigation, a fresh browser context for every first visit.
 */

export const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: 1.6e6 / 8,
  uploadThroughput: 750e3 / 8,
};
export const PHONE_CPU_SLOWDOWN = 4;

/** Slows the page's CPU, and its network when `network` is set. */
export async function emulatePhone(page: Page, network: boolean): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE_CPU_SLOWDOWN });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  }
  return cdp;
}

/** A TCP relay that counts the bytes a server sends to its clients. */
export interface CountingRelay {
  readonly port: number;
  bytesToClients(): number;
  stop(): Promise<void>;
}

export function startCountingRelay(targetPort: number, port = 0): Promise<CountingRelay> {
  let sent = 0;
  const sockets = new Set<net.Socket>();
  const server = net.createServer((client) => {
    const upstream = net.connect(targetPort, '127.0.0.1');
    for (const socket of [client, upstream]) {
      sockets.add(socket);
      socket.on('close', () => sockets.delete(socket));
      socket.on('error', () => {
        client.destroy();
        upstream.destroy();
      });
    }
    upstream.on('data', (chunk: Buffer) => (sent += chunk.length));
    client.pipe(upstream);
    upstream.pipe(client);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      resolve({
        port: (server.address() as net.AddressInfo).port,
        bytesToClients: () => sent,
        stop: () =>
          new Promise<void>((done) => {
            for (const socket of sockets) socket.destroy();
            server.close(() => done());
          }),
      });
    });
  });
}

export interface PhoneFigures {
  introMs: number;
  intros: number[];
  /** The Dashboard, drawn into the page or the app's own, shows its counts ("Start" pressed). */
  dashboardDrawnMs: number;
  dashboardsDrawn: number[];
  /** A press on "All Words", made as soon as the Dashboard shows, shows the letter grid. */
  dashboardUsableMs: number;
  dashboardsUsable: number[];
  /** The app takes over from the drawn page: its own Dashboard holds its counts. */
  takeOverMs: number;
  takeOvers: number[];
  repeatVisitMs: number;
  repeatVisits: number[];
  firstVisitKb: number;
  firstVisits: number[];
  /** 1 when a reload without a connection shows the intro screen and then the stored words. */
  offlineReload: 0 | 1;
}

declare global {
  interface Window {
    benchIntroAt?: number;
    benchDashboardAt?: number;
    benchUsableAt?: number;
    benchTakeOverAt?: number;
    benchGridPicturesAt?: number;
  }
}

/**
 * Runs in the page before the app, one mutation observer (and the font and picture events that
 * change what a check sees) for every figure, in milliseconds from navigation start: when the intro
 * is drawn ("Start" in view, its typeface loaded, every picture decoded); with `press`, "Start" is
 * pressed once then, and the probe notes when a Dashboard is in view with `label`, presses that
 * gauge once, and notes when the letter grid is in view, when every tile of it shows its picture,
 * and when the app has taken over from the page drawn at export. An element is in view when it has a box and is not hidden from the reader.
 */
export function startProbe(args: { label: string; font: string; press: boolean }): void {
  let startPressed = false;
  let gaugePressed = false;
  const shown = (selector: string) =>
    Array.from(document.querySelectorAll<HTMLElement>(selector)).find(
      (element) =>
        element.getClientRects().length > 0 && element.closest('[aria-hidden="true"]') === null,
    );
  const fontIn = () => document.fonts.check(`16px ${JSON.stringify(args.font)}`, 'Start');
  const check = () => {
    const now = performance.now();
    if (window.benchIntroAt === undefined) {
      // A press is kept from the page's head on, so the probe presses as soon as it sees "Start".
      const drawn =
        shown('[aria-label="Start"]') !== undefined &&
        fontIn() &&
        Array.from(document.images).every((image) => image.complete && image.naturalWidth > 0);
      if (drawn) window.benchIntroAt = now;
    }
    if (!args.press || window.benchIntroAt === undefined) return;
    if (!startPressed) {
      const start = shown('[aria-label="Start"]');
      if (!start) return;
      startPressed = true;
      start.click();
    }
    // Each look at the layout costs the page a style and layout pass: none once it is known.
    if (!gaugePressed) {
      const gauge = shown(`[aria-label="${args.label}"]`);
      if (!gauge || !fontIn()) return;
      window.benchDashboardAt = now;
      gaugePressed = true;
      gauge.click();
    }
    if (window.benchUsableAt === undefined && gaugePressed && shown('[aria-label^="Letter A, "]'))
      window.benchUsableAt = now;
    if (window.benchUsableAt !== undefined && window.benchGridPicturesAt === undefined) {
      const tiles = Array.from(document.querySelectorAll('[aria-label^="Letter "]'));
      const loaded = (tile: Element) =>
        Array.from(tile.querySelectorAll('img')).some(
          (image) => image.complete && image.naturalWidth > 0,
        );
      if (tiles.length > 0 && tiles.every(loaded)) window.benchGridPicturesAt = now;
    }
    if (
      window.benchTakeOverAt === undefined &&
      document.getElementById('prerendered-intro-root') === null &&
      document.querySelector('#root [role="heading"]') !== null
    )
      window.benchTakeOverAt = now;
  };
  new MutationObserver(check).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    characterData: true,
  });
  document.fonts.addEventListener('loadingdone', check);
  document.addEventListener('load', check, true);
}

const TIMEOUT = 120_000;

/**
 * One visit: with `press`, up to the letter grid showing its pictures, with the bytes sent up to
 * then (`bytesSent`); else up to the intro drawn.
 */
async function load(page: Page, url: string, press: boolean, bytesSent = () => 0) {
  await page.goto(url, { waitUntil: 'commit', timeout: TIMEOUT });
  const waitFor = (
    mark: 'benchIntroAt' | 'benchTakeOverAt' | 'benchUsableAt' | 'benchGridPicturesAt',
  ) =>
    page.waitForFunction((mark) => window[mark] !== undefined, mark, {
      timeout: TIMEOUT,
      polling: 50,
    });
  let bytes = 0;
  if (press) {
    await waitFor('benchTakeOverAt');
    await waitFor('benchUsableAt');
    await waitFor('benchGridPicturesAt');
    bytes = bytesSent();
  } else await waitFor('benchIntroAt');
  const marks = await page.evaluate(() => ({
    intro: window.benchIntroAt!,
    dashboard: window.benchDashboardAt,
    usable: window.benchUsableAt,
    takeOver: window.benchTakeOverAt,
  }));
  return { ...marks, bytes };
}

export interface PhoneTarget {
  browser: Browser;
  newContext(browser: Browser): Promise<BrowserContext>;
  /** The app's address through a relay that counts what the web server sends. */
  url: string;
  /** Bytes sent so far by the web server and the database, each through its relay. */
  bytesSent(): number;
  /** The Dashboard's label once the list is downloaded and counted ("All Words 333"). */
  label: string;
}

/** One first visit up to the Dashboard, then a repeat visit in the same context. */
async function visit(target: PhoneTarget) {
  const context = await target.newContext(target.browser);
  try {
    await context.addInitScript(startProbe, { label: target.label, font: APP_FONT, press: true });
    const page = await context.newPage();
    await emulatePhone(page, true);
    const before = target.bytesSent();
    const first = await load(page, target.url, true, target.bytesSent);
    const kb = (first.bytes - before) / 1024;
    // The service worker and the chunks that load while the intro shows settle before the repeat.
    await page.waitForTimeout(3000);
    const repeat = await load(page, target.url, false);
    return {
      intro: first.intro,
      dashboard: first.dashboard!,
      usable: first.usable!,
      takeOver: first.takeOver!,
      kb,
      repeat: repeat.intro,
    };
  } finally {
    await context.close();
  }
}

/** After a first visit, the connection goes away and the page reloads. */
async function offlineReload(target: PhoneTarget): Promise<0 | 1> {
  const context = await target.newContext(target.browser);
  try {
    const page = await context.newPage();
    await page.goto(target.url);
    await page.getByRole('button', { name: 'Start', exact: true }).click();
    await page.getByRole('button', { name: target.label }).waitFor({ timeout: TIMEOUT });
    await page.waitForFunction(() => localStorage.getItem('@APPDataVersion') !== null);
    await page.waitForFunction(() => navigator.serviceWorker?.controller != null, undefined, {
      timeout: 30_000,
    });
    await context.setOffline(true);
    await page.reload();
    await page.getByRole('button', { name: 'Start', exact: true }).click({ timeout: 30_000 });
    await page.getByRole('button', { name: target.label }).waitFor({ timeout: 30_000 });
    return 1;
  } catch {
    return 0;
  } finally {
    await context.close();
  }
}

export async function runPhoneBench(target: PhoneTarget, visits: number): Promise<PhoneFigures> {
  const intros: number[] = [];
  const dashboardsDrawn: number[] = [];
  const dashboardsUsable: number[] = [];
  const takeOvers: number[] = [];
  const repeatVisits: number[] = [];
  const firstVisits: number[] = [];
  for (let i = 0; i < visits; i++) {
    const run = await visit(target);
    intros.push(run.intro);
    dashboardsDrawn.push(run.dashboard);
    dashboardsUsable.push(run.usable);
    takeOvers.push(run.takeOver);
    repeatVisits.push(run.repeat);
    firstVisits.push(run.kb);
  }
  return {
    introMs: median(intros),
    intros,
    dashboardDrawnMs: median(dashboardsDrawn),
    dashboardsDrawn,
    dashboardUsableMs: median(dashboardsUsable),
    dashboardsUsable,
    takeOverMs: median(takeOvers),
    takeOvers,
    repeatVisitMs: median(repeatVisits),
    repeatVisits,
    firstVisitKb: median(firstVisits),
    firstVisits,
    offlineReload: await offlineReload(target),
  };
}
