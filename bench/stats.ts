import { runInNewContext } from 'node:vm';
import { setFlagsFromString } from 'node:v8';

/** The middle value (the mean of the two middle values for an even count). */
export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Rounds to `digits` decimals, keeping the figure a number. */
export function round(value: number, digits = 3): number {
  const factor = 10 ** digits;
  return Math.round(value * factor) / factor;
}

setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;

/** A full garbage collection, so that one run's garbage is not collected during the next. */
export function collectGarbage(): void {
  collect();
}

/**
 * Runs `work` `warmups` times unmeasured, then `runs` times, collecting garbage before each run.
 * Gives the median of the measured times in milliseconds.
 */
export function timeMedian(work: () => unknown, runs: number, warmups = 1): number {
  return timeSideBySide([work], runs, warmups)[0];
}

/**
 * Times several pieces of work in turns (a, b, a, b, …), so that each meets the same state of the
 * process (compiled code, heap size). Gives each one's median in milliseconds.
 */
export function timeSideBySide(works: (() => unknown)[], runs: number, warmups = 1): number[] {
  let sink: unknown;
  for (let i = 0; i < warmups; i++) for (const work of works) sink = work();
  const times = works.map((): number[] => []);
  for (let i = 0; i < runs; i++) {
    works.forEach((work, w) => {
      collectGarbage();
      const start = performance.now();
      sink = work();
      times[w].push(performance.now() - start);
    });
  }
  keep(sink);
  return times.map(median);
}

let kept: unknown;
/** Keeps a result reachable, so the work that made it cannot be optimised away. */
function keep(value: unknown): void {
  kept = value;
  if (kept === Symbol.for('never')) console.log(kept);
}
