let pending: Promise<unknown> = Promise.resolve();

/**
 * Runs `task`, a read, change and write of the device store, once every earlier one has ended, and
 * holds later ones until it ends. Every change of the learner's stored data takes its turn here,
 * whatever its key: the pages' changes, the download's merge, and any other caller that reads a
 * value, changes it and writes it back. Each then changes what the one before it stored, never a
 * copy read before the other wrote. A task that fails does not stop the ones after it.
 */
export function inTurn<T>(task: () => Promise<T>): Promise<T> {
  const run = pending.then(task);
  pending = run.catch(() => undefined);
  return run;
}
