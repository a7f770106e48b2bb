import appConfig from '../../app.json';
import { _GetData, _storeData, parseJson, StoreKeys } from '../store/localStore';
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

async function loadOrCreateId(): Promise<string> {
  const stored = await _GetData(StoreKeys.WebDeviceId);
  const value = stored === undefined ? undefined : parseJson(stored);
  if (typeof value === 'string' && value !== '') return value;
  const id = randomDeviceId();
  await _storeData(StoreKeys.WebDeviceId, JSON.stringify(id));
  return id;
}

let idRequest: Promise<string> | undefined;

/** The browser's identifier, kept in the store so it stays the same across visits. */
export const deviceInformation: DeviceInformation = {
  getUniqueId: () => (idRequest ??= loadOrCreateId()),
  getVersion: () => appConfig.expo.version,
};
