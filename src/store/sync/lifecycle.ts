import { readLearnerData } from '../learnerData';
import { LocalStorageData, VersionCheck, type StoredPanels } from './listSync';
import type { RegisteredDevice } from './registry';
import { GetUserUpdates } from './registrySync';
import type { SyncContext } from './types';

/** Asks once whether the device is connected: true, false, or null when it cannot tell. */
export type AskConnected = () => Promise<boolean | null>;

/** What the synchronisation has found for the Dashboard, as it goes (the counts aside). */
export interface SyncView {
  /** The reachability answer: null while undetermined, which counts as not connected. */
  connected: boolean | null;
  siblingMode: boolean;
  notice: string;
  /** This device's registry record, with its `UID`, or null while there is none. */
  device: RegisteredDevice | null;
  /** On until the store's panels and the learner's data in memory are first read. */
  loading: boolean;
}

/** Where the lifecycle puts what the operations hand back. */
export interface SyncViewHolder {
  get(): SyncView;
  set(patch: Partial<SyncView>): void;
}

export interface DashboardLifecycle {
  /**
   * Runs the start-up steps of a newly created Dashboard. `listenForFocus` is called when the
   * screen is to start listening for its focus. Settles when everything it started is done.
   */
  created(listenForFocus: () => void): Promise<void>;
  /** Runs on every focus of the screen. Settles when everything it started is done. */
  focused(): Promise<void>;
}

/**
 * When the Dashboard's operations run: the store is read at creation and at every focus; the
 * reachability answer, asked once, decides between a cloud refresh (the version check, then the
 * device record) and one more local load; while connected, every focus also refreshes the device
 * record. `listReady` settles once a first start has stored the list the app was built with;
 * nothing runs before it. What each operation hands back goes into `view`.
 */
export function dashboardLifecycle(
  ctx: SyncContext,
  view: SyncViewHolder,
  askConnected: AskConnected,
  listReady: () => Promise<unknown> = () => Promise.resolve(),
): DashboardLifecycle {
  const { log } = ctx;

  const showPanels = ({ device, notice }: StoredPanels) =>
    view.set(notice === undefined ? { device } : { device, notice });

  const localLoad = () => LocalStorageData(ctx, view.get().connected).then(showPanels);

  async function versionCheck(): Promise<void> {
    const siblingModeAtStart = view.get().siblingMode;
    const checked = await VersionCheck(ctx, view.get().connected);
    if (!checked) return;
    view.set({
      notice: checked.notice,
      ...(checked.siblingFlag ? { siblingMode: !siblingModeAtStart } : {}),
    });
    const panels = await checked.load;
    if (panels) showPanels(panels);
  }

  async function registryStep(): Promise<void> {
    const { device, refreshed } = await GetUserUpdates(ctx);
    if (device) view.set({ device });
    await refreshed;
  }

  async function answered(answer: boolean | null): Promise<void> {
    const previous = view.get().connected;
    view.set({ connected: answer });
    const runs: Promise<void>[] = [];
    if (answer === false) runs.push(localLoad());
    if (answer !== previous) {
      log('isNetConnected update');
      log('isNetConnected : ', answer);
      // The registry step, which loads the auth client, waits for the word list: on a slow line
      // the list comes first.
      if (answer === true) runs.push(versionCheck().then(registryStep));
      else runs.push(localLoad());
    }
    await Promise.all(runs);
  }

  return {
    async created(listenForFocus) {
      await listReady();
      log('_resetState update');
      const answer = askConnected().catch(() => null);

      log('isNetConnected update');
      log('isNetConnected : ', view.get().connected);
      // The gauges count the learner's data in memory: the screen shows once both are in.
      const firstLoad = Promise.all([localLoad(), readLearnerData()]).then(() =>
        view.set({ loading: false }),
      );

      log('navigation update');
      listenForFocus();

      await Promise.all([firstLoad, answer.then(answered)]);
    },

    async focused() {
      const runs = [localLoad()];
      if (view.get().connected === true) runs.push(registryStep());
      await Promise.all(runs);
    },
  };
}
