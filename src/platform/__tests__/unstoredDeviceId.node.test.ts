import { JSDOM } from 'jsdom';

import { accountOf } from '../../../tools/local-database/client';
// Not a React hook: it starts a fresh database before this file's tests and stops it after them.
import { useLocalDatabase as localDatabaseForThisFile } from '../../../tools/local-database/testing';
import type { Json } from '../../../tools/local-database/tree';
import { createDashboardDisplay } from '../../features/dashboard/dashboardState';
import { deviceStore } from '../../store/localStore';
import { firebaseCloud } from '../../cloud/firebaseCloud';
import { dashboardLifecycle } from '../../store/sync/lifecycle';
import { type ShownContext } from '../../store/sync/__tests__/shownSync';

/*
 * A browser whose store keeps no identifier (a localStorage full of other data, or one that cannot
 * be reached, under the store library's own web code): the page keeps its identifier while it is
 * open, and the tab's session store, where it can, across reloads.
 */

const local = localDatabaseForThisFile({ seed: false });

type DeviceModule = typeof import('../device.web');

/** The device module as a fresh load of the page sees it. */
function loadPage(): DeviceModule {
  let loaded: DeviceModule | undefined;
  jest.isolateModules(() => {
    loaded = require('../device.web');
  });
  return loaded!;
}

/** A window whose localStorage is nearly full with the app's other data. */
function fullStore(): void {
  const { window } = new JSDOM('', { url: 'http://localhost/', storageQuota: 100 });
  window.localStorage.setItem('@Data', 'x'.repeat(90));
  (globalThis as { window?: unknown }).window = window;
}

/** A window whose storage cannot be reached (cookies and site data blocked). */
function blockedStores(): void {
  const { window } = new JSDOM('', { url: 'http://localhost/' });
  for (const name of ['localStorage', 'sessionStorage']) {
    Object.defineProperty(window, name, {
      get() {
        throw new window.DOMException('The operation is insecure.', 'SecurityError');
      },
    });
  }
  (globalThis as { window?: unknown }).window = window;
}

/** The page's Dashboard: its first start and then `focuses` more focuses, connected. */
async function visit(deviceInformation: DeviceModule['deviceInformation'], focuses: number) {
  const ctx: ShownContext = {
    cloud: firebaseCloud(() => local.db, accountOf(local.db)),
    store: deviceStore,
    device: deviceInformation,
    now: () => 1_767_000_000_000,
    log: () => undefined,
    display: createDashboardDisplay(),
  };
  const lifecycle = dashboardLifecycle(ctx, ctx.display, async () => true);
  await lifecycle.created(() => undefined);
  for (let focus = 0; focus < focuses; focus++) await lifecycle.focused();
  return ctx.display.get();
}

const registered = () =>
  Object.values((local.server.read('Users') ?? {}) as Record<string, { DeviceId: string }>).map(
    (user) => user.DeviceId,
  );

beforeEach(() => {
  local.server.write('Users', null);
  local.server.write('Wordlist', [{ id: 'A', name: 'abate', subtitle: 'to lessen' }] as Json);
  local.server.write('Version', 1);
  local.server.write('Notice', 'Welcome');
  local.server.write('IsLumoraApp', false);
});

// Each test's page is closed after it.
afterEach(() => {
  const global = globalThis as { window?: { close(): void } };
  global.window?.close();
  delete global.window;
});

describe.each([
  ['a localStorage full of other data', fullStore],
  ['no storage it can reach', blockedStores],
])('a browser with %s', (_label, browser) => {
  it('registers once while the page is open, finds its record at every focus, and shows no error', async () => {
    browser();
    await expect(deviceStore.setItem('@DeviceId', '"kept"')).rejects.toBeDefined();
    const { deviceInformation } = loadPage();
    const display = await visit(deviceInformation, 3);

    const id = await deviceInformation.getUniqueId();
    expect(registered()).toEqual([id]);
    expect(display).toMatchObject({ device: { DeviceId: id, UID: 0 }, notice: 'Welcome' });
  });
});

it('keeps the identifier across reloads of the tab when only the session store has room', async () => {
  fullStore();
  const first = loadPage().deviceInformation;
  await visit(first, 1);
  const reloaded = loadPage().deviceInformation;
  await visit(reloaded, 1);

  const id = await first.getUniqueId();
  await expect(reloaded.getUniqueId()).resolves.toBe(id);
  expect(registered()).toEqual([id]);
});
