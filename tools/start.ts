import fs from 'node:fs';
import path from 'node:path';

import { settings } from '../src/settings';
import { startLocalDatabase, type LocalDatabase } from './local-database/server';
import { run } from './run';
import { exportWeb } from './web-export';
import { startWebServer } from './web-server';

/**
 * `npm start`: draws the word pictures, exports the web build, starts the local database (rules on,
 * content seeded) and the web server, and prints the app's address. Ctrl-C stops both.
 */

const PICTURES_TOOL = path.join(__dirname, 'pictures', 'make.ts');

async function main(): Promise<void> {
  if (fs.existsSync(PICTURES_TOOL)) await run('npm', ['run', 'pictures'], process.env);
  await exportWeb({ outputDir: 'dist' });

  let database: LocalDatabase | undefined;
  if (settings.localDatabase) {
    database = await startLocalDatabase({
      port: settings.localDatabase.port,
      rules: true,
      seed: true,
      writeSecretFile: true,
    });
    console.log(`Local database on ${database.url} (rules on, content seeded)`);
  } else {
    console.log(`Using the cloud database at ${settings.firebase.databaseURL}`);
  }
  const web = await startWebServer({ port: settings.webPort });
  console.log(`\nTellaro's 333 is running at ${web.url}\nCtrl-C stops it.`);

  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    void Promise.all([web.stop(), database?.stop()]).then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
