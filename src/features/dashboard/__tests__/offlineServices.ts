import { deviceStore } from '../../../store/localStore';
import { memoryCloud } from '../../../store/sync/__tests__/memoryCloud';
import type { DashboardServices } from '../services';

/** The Dashboard's services on a device without a connection, with the real store mock. */
export function offlineServices(overrides: Partial<DashboardServices> = {}): DashboardServices {
  return {
    cloud: memoryCloud({}),
    store: deviceStore,
    device: { getUniqueId: async () => 'device-1', getVersion: () => '1.0.0' },
    now: () => 1_700_000_000_000,
    log: () => undefined,
    askConnected: async () => false,
    ...overrides,
  };
}
