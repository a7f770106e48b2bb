import { noticeText } from '../store/sync/cloudValues';
import type { RegisteredDevice } from '../store/sync/registry';
import type { DashboardDisplay, DashboardState } from '../store/sync/types';

/** What a newly created Dashboard holds before anything is read: it shows its counts once read. */
export const INITIAL_DASHBOARD_STATE: DashboardState = {
  connected: false,
  siblingMode: false,
  counts: { all: 0, beginner: 0, medium: 0, expert: 0 },
  notice: '',
  device: null,
  loading: true,
};

export interface DashboardDisplayStore extends DashboardDisplay {
  subscribe(listener: () => void): () => void;
}

/** One Dashboard's display state, observable by the screen. */
export function createDashboardDisplay(
  initial: DashboardState = INITIAL_DASHBOARD_STATE,
): DashboardDisplayStore {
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

/** The author's note of a device record, or '' while there is none. */
export function authorNote(device: RegisteredDevice | null): string {
  const message = device?.Message;
  if (message === undefined || message === null) return '';
  return typeof message === 'string' ? message : noticeText(message);
}
