/*
 * Opens the built phone web app in an emulated phone and prints a tab-separated timeline of
 * finished requests, new websockets and two moments on screen, in milliseconds from one shared
 * `t0`. The DevTools listeners go on before the page is opened, so that the first request is
 * already in `reqs` when its end is reported.
 */
import { startLocalDatabase } from '../tools/local-database/server';
import { startWebServer } from '../tools/web-server';
import { launchChromium, newContext } from './browser';
import { emulatePhone } from './phone';

(async () => {
  const port = 9425;
  const database = await startLocalDatabase({ port, rules: true, seed: true });
  const web = await startWebServer({ port: 0, root: 'build/phone-web' });
  const browser = await launchChromium();
  const context = await newContext(browser);
  const page = await context.newPage();
  const cdp = await emulatePhone(page, true);
  const t0 = Date.now();
  const reqs = new Map<string, { url: string; start: number }>();
  cdp.on('Network.requestWillBeSent', (e) => reqs.set(e.requestId, { url: e.request.url, start: Date.now() - t0 }));
  // Lines come in order of finishing, not of starting; 2048 encoded bytes print as 2.0KB.
  cdp.on('Network.loadingFinished', (e) => { const r = reqs.get(e.requestId); if (r) console.log(`${r.start}\t${Date.now() - t0}\t${(e.encodedDataLength / 1024).toFixed(1)}KB\t${r.url.replace(web.url, '').slice(0, 90)}`); });
  cdp.on('Network.webSocketCreated', () => console.log(`${Date.now() - t0}\tws created`));
  let wsBytes = 0; let firstFrame = 0;
  // Counts the characters of the payload strings; a `firstFrame` of 0 means that none has come.
  cdp.on('Network.webSocketFrameReceived', (e) => { wsBytes += e.response.payloadData.length; if (!firstFrame) firstFrame = Date.now() - t0; });
  await page.goto(web.url, { waitUntil: 'commit' });
  await page.getByRole('button', { name: 'Start', exact: true }).waitFor();
  console.log(`${Date.now() - t0}\tStart shown`);
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  await page.getByRole('button', { name: 'All Words 333' }).waitFor({ timeout: 60000 });
  console.log(`${Date.now() - t0}\tdashboard; ws payload ${(wsBytes / 1024).toFixed(0)}KB first frame ${firstFrame}`);
  await browser.close(); await web.stop(); await database.stop();
})();
