import path from 'node:path';

import { port } from '../../src/settings';

const portOf = (name: string, fallback: number) => port(process.env[name], fallback);

/**
 * Fixed addresses of the browser tests: the web build is exported once for these. Two runs on one
 * machine at the same time need other ports: E2E_DATABASE_PORT and E2E_WEB_PORT.
 */
export const TEST_HOST = '127.0.0.1';
export const TEST_DATABASE_PORT = portOf('E2E_DATABASE_PORT', 9100);
export const TEST_WEB_PORT = portOf('E2E_WEB_PORT', 8181);
export const TEST_BASE_URL = `http://${TEST_HOST}:${TEST_WEB_PORT}`;
export const TEST_PICTURE_BASE_URL = `${TEST_BASE_URL}/pictures`;

export const PROJECT_ROOT = path.resolve(__dirname, '..', '..');
const RUN_NAME = `${TEST_WEB_PORT}-${TEST_DATABASE_PORT}`;
/** Where the global setup exports the web build for the tests. */
export const TEST_WEB_BUILD = path.join(PROJECT_ROOT, '.e2e-tmp', `web-${RUN_NAME}`);
/** Playwright's results (traces, screenshots) of a run. */
export const TEST_RESULTS = path.join(PROJECT_ROOT, '.e2e-tmp', `results-${RUN_NAME}`);

/** The build values of the test build. */
export const TEST_BUILD_ENV: Record<string, string> = {
  EXPO_PUBLIC_LOCAL_DATABASE: `${TEST_HOST}:${TEST_DATABASE_PORT}`,
  EXPO_PUBLIC_WEB_PORT: String(TEST_WEB_PORT),
  EXPO_PUBLIC_PICTURE_BASE_URL: TEST_PICTURE_BASE_URL,
};
