/*
 * Checks that the browser's device module makes one identifier, keeps it in AsyncStorage and
 * reports the app's version. Each `loadPage` call evaluates the module anew, so only what was
 * stored can carry over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import appConfig from '../../../app.json';

type DeviceModule = typeof import('../device.web');

/** The browser's device module as a fresh page load sees it. */
function loadPage(): DeviceModule {
  let loaded: DeviceModule | undefined;
  // The callback runs synchronously in a module registry of its own, so `loaded` is set before the
  // return.
  jest.isolateModules(() => {
    loaded = require('../device.web');
  });
  return loaded!;
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('device information in a browser', () => {
  it('makes one random identifier and keeps it across page loads', async () => {
    const first = loadPage().deviceInformation;
    // Both calls start before either has finished, and must still agree on one identifier.
    const [a, b] = await Promise.all([first.getUniqueId(), first.getUniqueId()]);
    expect(a).toBe(b);
    expect(a).toMatch(/^[0-9a-f-]{32,36}$/);
    expect(JSON.parse((await AsyncStorage.getItem('@DeviceId'))!)).toBe(a);

    await expect(loadPage().deviceInformation.getUniqueId()).resolves.toBe(a);
  });

  it('gives another browser another identifier', async () => {
    const a = await loadPage().deviceInformation.getUniqueId();
    // An empty store stands for the other browser.
    await AsyncStorage.clear();
    const b = await loadPage().deviceInformation.getUniqueId();
    expect(b).not.toBe(a);
  });

  it("reports the app's version", () => {
    expect(loadPage().deviceInformation.getVersion()).toBe(appConfig.expo.version);
  });
});
