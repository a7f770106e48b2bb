import { deviceInformation } from '../../platform/device';
import { askConnected } from '../../platform/reachability';
import { authStorage, deviceStore } from '../../store/localStore';
import { shippedListStored } from '../../store/shippedList';
import { lazyCloud } from '../../store/sync/lazyCloud';
import {
  dashboardLifecycle,
  type AskConnected,
  type DashboardLifecycle,
  type SyncViewHolder,
} from '../../store/sync/lifecycle';
import type { SyncContext } from '../../store/sync/types';

export { authorNote } from '../../store/sync/registry';
export type { SyncView, SyncViewHolder } from '../../store/sync/lifecycle';

/** What the Dashboard's synchronisation works with. */
export type DashboardServices = SyncContext & {
  askConnected: AskConnected;
  /** Settles once a first start has stored the list the app was built with. */
  listReady?: () => Promise<unknown>;
};

export const dashboardServices: DashboardServices = {
  // The database client comes in a chunk of its own, with the Dashboard's first cloud read.
  cloud: lazyCloud(() =>
    import('../../cloud/cloudAccess').then(({ cloudAccess }) => cloudAccess(authStorage)),
  ),
  store: deviceStore,
  device: deviceInformation,
  now: () => Date.now(),
  log: (...parts) => console.log(...parts),
  askConnected,
  listReady: shippedListStored,
};

/** The Dashboard's synchronisation over `services`, putting what it finds into `view`. */
export function dashboardSync(
  { askConnected: ask, listReady, ...context }: DashboardServices,
  view: SyncViewHolder,
): DashboardLifecycle {
  return dashboardLifecycle(context, view, ask, listReady);
}
