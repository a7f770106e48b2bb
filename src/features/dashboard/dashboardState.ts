import type { SyncView, SyncViewHolder } from './services';
import type { WordCounts } from '../../store/counts';

/** What the Dashboard shows: what its synchronisation found, and the counts of the learner's list. */
export interface DashboardState extends SyncView {
  counts: WordCounts;
}

/** What a newly created Dashboard holds before anything is read: it shows once read. */
export const INITIAL_DASHBOARD_STATE: SyncView = {
  connected: false,
  siblingMode: false,
  notice: '',
  device: null,
  loading: true,
};

/** One Dashboard's synchronisation state, observable by the screen. */
export interface DashboardDisplay extends SyncViewHolder {
  subscribe(listener: () => void): () => void;
}

export function createDashboardDisplay(
  initial: SyncView = INITIAL_DASHBOARD_STATE,
): DashboardDisplay {
  let state = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => state,
    set(patch) {
      state = { ...state, ...patch };
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
