import appConfig from '../../app.json';
import { _GetData, _storeData, StoreKeys, storedJson } from '../store/localStore';
import { decodeStored } from '../store/storedValues';
import type { DeviceInformation } from '../store/sync/types';

/** A random identifier: a browser has no installation id of its own. */
export function randomDeviceId(): string {
  const crypto = globalThis.crypto;
  if (typeof crypto?.randomUUID === 'function') return crypto.randomUUID();
  const bytes = new Uint8Array(16);
  if (typeof crypto?.getRandomValues === 'function') crypto.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

async function asId(text: string | null | undefined): Promise<string | undefined> {
  return text == null ? undefined : decodeStored(StoreKeys.WebDeviceId, text);
}

// The tab's session store keeps the identifier across reloads of the tab when the store refuses it
// (full, or blocked); when it cannot be reached either, the page alone keeps it.
function fromSession(): string | null | undefined {
  try {
    return globalThis.window?.sessionStorage?.getItem(StoreKeys.WebDeviceId);
  } catch {
    return undefined;
  }
}

function keepInSession(text: string): void {
  try {
    globalThis.window?.sessionStorage?.setItem(StoreKeys.WebDeviceId, text);
  } catch {
    // Kept in memory only.
  }
}

async function loadOrCreateId(): Promise<string> {
  const stored = await asId(await _GetData(StoreKeys.WebDeviceId));
  if (stored) return stored;
  const id = (await asId(fromSession())) ?? randomDeviceId();
  const text = storedJson(StoreKeys.WebDeviceId, id);
  if (!(await _storeData(StoreKeys.WebDeviceId, text))) keepInSession(text);
  return id;
}

let idRequest: Promise<string> | undefined;

/**
 * The browser's identifier, kept in the store so it stays the same across visits. When the store
 * refuses it, the page keeps it for as long as it is open (and the tab's session store, if it can,
 * across reloads), so the page registers once.
 */
export const deviceInformation: DeviceInformation = {
  getUniqueId: () =>
    (idRequest ??= loadOrCreateId().catch((error: unknown) => {
      // A stored identifier that cannot be decoded now is never replaced: the next call reads again.
      idRequest = undefined;
      throw error;
    })),
  getVersion: () => appConfig.expo.version,
};
