import { useEffect, useSyncExternalStore } from 'react';

import type { TextSize } from '../../theme';
import {
  _GetData,
  _storeData,
  storedJson,
  listenToDeviceStore,
  StoreKeys,
  type StoreAccess,
} from '../../store/localStore';
import type { ThemeChoice } from '../../store/lookChoices';
import { decodeStoredNow, whenDecodable } from '../../store/storedValues';

export { TEXT_SIZES, THEME_CHOICES, type ThemeChoice } from '../../store/lookChoices';

/** The look the learner chose: the theme ("system" follows the phone's dark mode) and text size. */
export interface AppSettings {
  theme: ThemeChoice;
  textSize: TextSize;
}

export const DEFAULT_SETTINGS: AppSettings = { theme: 'system', textSize: 'default' };

/** `@Settings` as stored; nothing, or anything else than settings, reads as the defaults. */
export function decodeSettings(text: string | null | undefined): AppSettings {
  return (text != null && decodeStoredNow(StoreKeys.Settings, text)) || DEFAULT_SETTINGS;
}

/*
 * The settings in memory for the whole app: read once, then kept in step with every write of
 * `@Settings` (a change made here, a restore, another tab).
 */
let current = DEFAULT_SETTINGS;
let read: Promise<void> | undefined;
const subscribers = new Set<() => void>();

function hold(next: AppSettings): void {
  if (next.theme === current.theme && next.textSize === current.textSize) return;
  current = next;
  for (const subscriber of subscribers) subscriber();
}

listenToDeviceStore((key, text) => {
  if (key === StoreKeys.Settings) hold(decodeSettings(text));
});

/** Reads `@Settings` once into memory. */
export function loadAppSettings(access?: StoreAccess): Promise<void> {
  read ??= _GetData(StoreKeys.Settings, access).then(async (text) => {
    try {
      if (text !== undefined) await whenDecodable([[StoreKeys.Settings, text]]);
      hold(decodeSettings(text));
    } catch (error) {
      // The defaults stay; the next call reads again.
      console.log(error);
      read = undefined;
    }
  });
  return read;
}

function subscribe(subscriber: () => void): () => void {
  subscribers.add(subscriber);
  return () => subscribers.delete(subscriber);
}

/** The settings in memory; the defaults until `@Settings` has been read. */
export function useAppSettings(): AppSettings {
  useEffect(() => void loadAppSettings(), []);
  return useSyncExternalStore(subscribe, () => current);
}

/** Stores a change of the settings; resolves to whether it was stored. */
export function saveAppSettings(change: Partial<AppSettings>): Promise<boolean> {
  return _storeData(StoreKeys.Settings, storedJson(StoreKeys.Settings, { ...current, ...change }));
}
