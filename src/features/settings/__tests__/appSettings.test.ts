/*
 * Checks the settings below the screen: first how stored text is decoded, then how the copy in
 * memory keeps up with reads, saves and outside writes of the same key.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { decodeSettings, DEFAULT_SETTINGS, type AppSettings } from '../appSettings';
import { StoreKeys } from '../../../store/localStore';

describe('@Settings as stored', () => {
  // Decoding is all or nothing. The "sepia" row has a valid text size, "larger", and still reads
  // as the full defaults, not as a mix of the two.
  it.each<[string, string | null, AppSettings]>([
    ['nothing', null, DEFAULT_SETTINGS],
    ['settings', '{"theme":"dark","textSize":"largest"}', { theme: 'dark', textSize: 'largest' }],
    ['text that is not JSON', '{"theme":', DEFAULT_SETTINGS],
    ['a theme the app has not', '{"theme":"sepia","textSize":"larger"}', DEFAULT_SETTINGS],
    ['a text size missing', '{"theme":"light"}', DEFAULT_SETTINGS],
    ['a number', '3', DEFAULT_SETTINGS],
  ])('reads %s', (_, text, settings) => {
    expect(decodeSettings(text)).toEqual(settings);
  });
});

describe('the settings in memory', () => {
  /** A fresh copy of the module, as a new start of the app has it. */
  function freshStart(): typeof import('../appSettings') &
    typeof import('../../../store/localStore') {
    let modules!: typeof import('../appSettings') & typeof import('../../../store/localStore');
    jest.isolateModules(() => {
      // Both modules are loaded in the same isolated registry, so the listener that `appSettings`
      // registers on loading belongs to the same store module the test writes through.
      modules = { ...require('../../../store/localStore'), ...require('../appSettings') };
    });
    return modules;
  }

  beforeEach(() => AsyncStorage.clear());

  it('reads what is stored, keeps a change stored and follows a write of the key (a restore)', async () => {
    // The text must be stored before `loadAppSettings`, which reads the key once and keeps the
    // result.
    await AsyncStorage.setItem(StoreKeys.Settings, '{"theme":"dark","textSize":"default"}');
    const app = freshStart();
    const heard: string[] = [];
    app.listenToDeviceStore((key) => heard.push(key));
    await app.loadAppSettings();

    // Only the text size is passed; the dark theme in the stored result shows that the change was
    // merged over what the load had read.
    expect(await app.saveAppSettings({ textSize: 'larger' })).toBe(true);
    expect(JSON.parse((await AsyncStorage.getItem(StoreKeys.Settings)) ?? '')).toEqual({
      theme: 'dark',
      textSize: 'larger',
    });
    // A restore writes the key whole: the next change builds on what it wrote.
    await app.deviceStore.setItem(StoreKeys.Settings, '{"theme":"light","textSize":"largest"}');
    // If the memory had missed the restore, this would store "larger" from the earlier save;
    // "largest" proves it was heard.
    await app.saveAppSettings({ theme: 'system' });
    expect(JSON.parse((await AsyncStorage.getItem(StoreKeys.Settings)) ?? '')).toEqual({
      theme: 'system',
      textSize: 'largest',
    });
    // Two saves and one restore make three notices; loading adds none.
    expect(heard).toEqual([StoreKeys.Settings, StoreKeys.Settings, StoreKeys.Settings]);
  });
});
