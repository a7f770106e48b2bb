import { account } from '../../cloud/auth';
import { database } from '../../cloud/firebase';
import { deviceInformation } from '../../platform/device';
import { askConnected } from '../../platform/reachability';
import { deviceStore } from '../localStore';
import { shippedListStored } from '../shippedList';
import { firebaseCloud } from './cloud';
import type { AskConnected } from './lifecycle';
import type { SyncContext } from './types';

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
