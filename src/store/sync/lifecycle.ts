import { GetUserUpdates, LocalStorageData, VersionCheck } from './operations';
import type { SyncContext } from './types';

/** Asks once whether the device is connected: true, false, or null when it cannot tell. */
export type AskConnected = () => Promise<boolean | null>;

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
 * nothing runs before it.
 */
export function dashboardLifecycle(
  ctx: SyncContext,
  askConnected: AskConnected,
  listReady: () => Promise<unknown> = () => Promise.resolve(),
): DashboardLifecycle {
  const { display, log } = ctx;

  async function answered(answer: boolean | null): Promise<void> {
    const previous = display.get().connected;
    display.set({ connected: answer });
    const runs: Promise<void>[] = [];
    if (answer === false) runs.push(LocalStorageData(ctx));
    if (answer !== previous) {
      log('isNetConnected update');
      log('isNetConnected : ', answer);
      // The registry step, which loads the auth client, waits for the word list: on a slow line
      // the list comes first.
      if (answer === true) runs.push(VersionCheck(ctx).then(() => GetUserUpdates(ctx)));
      else runs.push(LocalStorageData(ctx));
    }
    await Promise.all(runs);
  }

  return {
    async created(listenForFocus) {
      await listReady();
      log('_resetState update');
      const answer = askConnected().catch(() => null);

      log('isNetConnected update');
      log('isNetConnected : ', display.get().connected);
      const firstLoad = LocalStorageData(ctx);

      log('navigation update');
      listenForFocus();

      await Promise.all([firstLoad, answer.then(answered)]);
    },

    async focused() {
      const runs = [LocalStorageData(ctx)];
      if (display.get().connected === true) runs.push(GetUserUpdates(ctx));
      await Promise.all(runs);
    },
  };
}
