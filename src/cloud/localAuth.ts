import type { Auth } from 'firebase/auth';

import { settings } from '../settings';

/** Points the auth client at the local database's stand-in for the auth service, when local. */
export function connectLocalAuth(
  auth: Auth,
  connectAuthEmulator: (auth: Auth, url: string, options: { disableWarnings: boolean }) => void,
): void {
  const local = settings.localDatabase;
  if (!local) return;
  const host = local.host.includes(':') ? `[${local.host}]` : local.host;
  connectAuthEmulator(auth, `http://${host}:${local.port}`, { disableWarnings: true });
}
