import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { Platform } from 'react-native';

import { settings } from '../settings';

/**
 * The address whose answer tells a phone that the app's database can be reached: a small value of
 * the configured database (`/Version`), not a host outside the app.
 */
export function reachabilityUrl(databaseURL: string = settings.firebase.databaseURL): string {
  const queryAt = databaseURL.indexOf('?');
  const base = (queryAt < 0 ? databaseURL : databaseURL.slice(0, queryAt)).replace(/\/+$/, '');
  const query = queryAt < 0 ? '' : databaseURL.slice(queryAt);
  return `${base}/Version.json${query}`;
}

/** true, false, or null when the answer is undetermined. */
export function connectionFromState(state: NetInfoState): boolean | null {
  if (state.isConnected === false) return false;
  if (state.isConnected !== true) return null;
  return state.isInternetReachable !== false;
}

let configured = false;

function configureOnce(): void {
  if (configured || Platform.OS !== 'android') return;
  configured = true;
  NetInfo.configure({
    useNativeReachability: false,
    reachabilityUrl: reachabilityUrl(),
    reachabilityMethod: 'GET',
    // Any answer, even a refusal, shows that the database host is there.
    reachabilityTest: (response) => Promise.resolve(response.status > 0 && response.status < 500),
  });
}

/** Asks once whether the device is connected; never watches, never fails. */
export async function askConnected(): Promise<boolean | null> {
  try {
    configureOnce();
    return connectionFromState(await NetInfo.fetch());
  } catch {
    return null;
  }
}
