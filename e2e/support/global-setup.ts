import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import type { FullConfig } from '@playwright/test';

import { writeProjectFontconfig } from '../../tools/fontconfig';
import { run } from '../../tools/run';
import { exportWeb } from '../../tools/web-export';
import {
  PROJECT_ROOT,
  TEST_BUILD_ENV,
  TEST_FONTCONFIG,
  TEST_HOST,
  TEST_WEB_BUILD,
  testPorts,
} from './env';

function assertFree(port: number, variable: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', () =>
      reject(
        new Error(
          `port ${port} is in use (another browser test run?): choose another with ${variable}=<port>`,
        ),
      ),
    );
    // Resolves only once the probe has closed, so the port is free again for the real server.
    probe.listen(port, TEST_HOST, () => probe.close(() => resolve()));
  });
}

/**
 * Writes the browsers' fontconfig and exports the web build once for all browser tests (and draws
 * the word pictures when missing).
 * E2E_REUSE_BUILD=1 keeps the last build of these ports, for a rerun without code changes.
 */
export default async function globalSetup(config: FullConfig): Promise<void> {
  // The run's workers, as the config or the command line sets them.
  for (const { port, variable } of testPorts(config.workers)) await assertFree(port, variable);
  writeProjectFontconfig(path.dirname(TEST_FONTCONFIG));
  const picturesTool = path.join(PROJECT_ROOT, 'tools', 'pictures', 'make.ts');
  const pictures = path.join(PROJECT_ROOT, 'build', 'pictures');
  if (fs.existsSync(picturesTool) && !fs.existsSync(pictures)) {
    await run('npm', ['run', 'pictures'], process.env, true);
  }
  if (
    process.env.E2E_REUSE_BUILD === '1' &&
    fs.existsSync(path.join(TEST_WEB_BUILD, 'index.html'))
  ) {
    console.log(`E2E_REUSE_BUILD=1: the tests use the web build in ${TEST_WEB_BUILD} as it is`);
    return;
  }
  const started = Date.now();
  fs.rmSync(TEST_WEB_BUILD, { recursive: true, force: true });
  await exportWeb({ outputDir: TEST_WEB_BUILD, env: TEST_BUILD_ENV, quiet: true });
  console.log(
    `web build for the tests exported in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
}
