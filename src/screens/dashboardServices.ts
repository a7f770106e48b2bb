import { account } from '../cloud/auth';
import { database } from '../cloud/firebase';
import { deviceInformation } from '../platform/device';
import { askConnected } from '../platform/reachability';
import { deviceStore } from '../store/localStore';
import { shippedListStored } from '../store/shippedList';
import { firebaseCloud } from '../store/sync/cloud';
import type { AskConnected } from '../store/sync/lifecycle';
import type { SyncContext } from '../store/sync/types';

/** What the Dashboard's synchronisation works with, apart from the screen's own display state. */
export type DashboardServices = Omit<SyncContext, 'display'> & {
  askConnected: AskConnected;
  /** Settles once a first start has stored the list the app was built with. */
  listReady?: () => Promise<unknown>;
};

export const dashboardServices: DashboardServices = {
  cloud: firebaseCloud(database, account),
  store: deviceStore,
  device: deviceInformation,
  now: () => Date.now(),
  log: (...parts) => console.log(...parts),
  askConnected,
  listReady: shippedListStored,
};
