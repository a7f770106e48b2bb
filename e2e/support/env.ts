import path from 'node:path';

/** Fixed addresses of the browser tests: the web build is exported once for these. */
export const TEST_HOST = '127.0.0.1';
export const TEST_DATABASE_PORT = 9100;
export const TEST_WEB_PORT = 8181;
export const TEST_BASE_URL = `http://${TEST_HOST}:${TEST_WEB_PORT}`;
export const TEST_PICTURE_BASE_URL = `${TEST_BASE_URL}/pictures`;

export const PROJECT_ROOT = path.resolve(__dirname, '..', '..');
/** Where the global setup exports the web build for the tests. */
export const TEST_WEB_BUILD = path.join(PROJECT_ROOT, '.e2e-tmp', 'web');

/** The build values of the test build. */
export const TEST_BUILD_ENV: Record<string, string> = {
  EXPO_PUBLIC_LOCAL_DATABASE: `${TEST_HOST}:${TEST_DATABASE_PORT}`,
  EXPO_PUBLIC_WEB_PORT: String(TEST_WEB_PORT),
  EXPO_PUBLIC_PICTURE_BASE_URL: TEST_PICTURE_BASE_URL,
};
