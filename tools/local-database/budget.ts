import { MAX_UNFINISHED_BYTES } from './limits';

/** A connection that holds bytes of unfinished messages and can be dropped to free them. */
export interface BudgetHolder {
  /** Drops the connection, handing its bytes back. */
  evict(): void;
}

/**
 * One limit for the bytes that all connections of the process hold of their unfinished messages.
 * A connection whose frame would take the total past the limit is dropped, so that the work and
 * memory the others have taken in stay bounded.
 */
export class MemoryBudget {
  private used = 0;

  constructor(readonly limit: number) {}

  take(holder: BudgetHolder, bytes: number): void {
    this.used += bytes;
    if (this.used > this.limit) holder.evict();
  }

  giveBack(bytes: number): void {
    this.used -= bytes;
  }
}

/** The budget of this process, shared by every local database in it. */
export const processBudget = new MemoryBudget(MAX_UNFINISHED_BYTES);
