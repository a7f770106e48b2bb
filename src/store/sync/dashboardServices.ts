import { deviceInformation } from '../../platform/device';
import { askConnected } from '../../platform/reachability';
import { deviceStore } from '../localStore';
import { shippedListStored } from '../shippedList';
import { lazyCloud } from './lazyCloud';
import type { AskConnected } from './lifecycle';
import type { SyncContext } from './types';

/** What the Dashboard's synchronisation works with, apart from the screen's own display state. */
export type DashboardServices = Omit<SyncContext, 'display'> & {
  askConnected: AskConnected;
  /** Settles once a first start has stored the list the app was built with. */
  listReady?: () => Promise<unknown>;
};

export const dashboardServices: DashboardServices = {
  // The database client comes in a chunk of its own, with the Dashboard's first cloud read.
  cloud: lazyCloud(() =>
    import('../../cloud/cloudAccess').then(({ cloudAccess }) => cloudAccess()),
  ),
  store: deviceStore,
  device: deviceInformation,
  now: () => Date.now(),
  log: (...parts) => console.log(...parts),
  askConnected,
  listReady: shippedListStored,
};
