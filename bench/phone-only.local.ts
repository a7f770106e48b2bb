/*
 * Measures the phone profile alone: the web build and the local database each sit behind a
 * byte-counting relay, and the figures are printed as JSON.
 */
import { startLocalDatabase } from '../tools/local-database/server';
import { exportWeb } from '../tools/web-export';
import { startWebServer } from '../tools/web-server';
import { launchChromium, newContext } from './browser';
import { runPhoneBench, startCountingRelay } from './phone';

(async () => {
  const port = 9425;
  // Any non-empty SKIP_EXPORT, even "0", reuses the earlier build, which must already have this
  // port's database address built in.
  const dir = process.env.SKIP_EXPORT ? 'build/phone-web' : await exportWeb({ outputDir: 'build/phone-web', env: { EXPO_PUBLIC_LOCAL_DATABASE: `127.0.0.1:${port}` }, quiet: true });
  const database = await startLocalDatabase({ port: 0, clientPort: port, rules: true, seed: true });
  // The relay listens on the port the app dials and forwards to the database's own free port, so
  // database traffic is counted too.
  const dbr = await startCountingRelay(database.port, port);
  const web = await startWebServer({ port: 0, root: dir });
  const wr = await startCountingRelay(web.port);
  const browser = await launchChromium();
  const f = await runPhoneBench({ browser, newContext, label: 'All Words 333', url: `http://127.0.0.1:${wr.port}`, bytesSent: () => wr.bytesToClients() + dbr.bytesToClients() }, Number(process.env.VISITS ?? 3));
  console.log(JSON.stringify(f));
  await browser.close(); await wr.stop(); await web.stop(); await dbr.stop(); await database.stop();
})();
