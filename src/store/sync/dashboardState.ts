import type { RegisteredDevice } from './registry';

export interface GaugeCounts {
  all: number;
  beginner: number;
  medium: number;
  expert: number;
}

/** What the Dashboard shows, held for as long as the screen lives. */
export interface DashboardState {
  /** The reachability answer: null while undetermined, which counts as not connected. */
  connected: boolean | null;
  siblingMode: boolean;
  counts: GaugeCounts;
  notice: string;
  /** This device's registry record, with its `UID`, or null while there is none. */
  device: RegisteredDevice | null;
  loading: boolean;
}

export const INITIAL_DASHBOARD_STATE: DashboardState = {
  connected: false,
  siblingMode: false,
  counts: { all: 0, beginner: 0, medium: 0, expert: 0 },
  notice: '',
  device: null,
  loading: false,
};

/** Where the synchronisation puts what the Dashboard shows. */
export interface DashboardDisplay {
  get(): DashboardState;
  set(patch: Partial<DashboardState>): void;
}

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

/** The What's New text for a notice value: text as it is, other values as their JSON, none as ''. */
export function noticeText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return '';
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value) ?? '';
}

/** The author's note of a device record, or '' while there is none. */
export function authorNote(device: RegisteredDevice | null): string {
  const message = device?.Message;
  if (message === undefined || message === null) return '';
  return typeof message === 'string' ? message : noticeText(message);
}
