/** Why a change of the learner's data did not reach the store. */
export type NotSavedReason = 'full' | 'failed';

export const NOT_SAVED_MESSAGES: Readonly<Record<NotSavedReason, string>> = {
  full: "Not saved: the device's storage is full.",
  failed: 'Not saved: the change could not be stored.',
};

/**
 * A change that was not stored. `storeError` is the store's own error, when there was one; a change
 * refused before it reached the store (too large, say) has none.
 */
export class NotSavedError extends Error {
  readonly reason: NotSavedReason;
  readonly storeError: unknown;

  constructor(reason: NotSavedReason, message: string, storeError?: unknown) {
    super(message);
    this.name = 'NotSavedError';
    this.reason = reason;
    this.storeError = storeError;
  }
}

const FULL_ERROR_NAMES = new Set(['QuotaExceededError', 'NS_ERROR_DOM_QUOTA_REACHED']);

/**
 * Whether a store error says that the store is full: a browser's quota error, or SQLite's
 * "database or disk is full" on Android.
 */
export function isStorageFull(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, message } = error as { name?: unknown; message?: unknown };
  if (typeof name === 'string' && FULL_ERROR_NAMES.has(name)) return true;
  return typeof message === 'string' && /SQLITE_FULL|database or disk is full/i.test(message);
}

/** What a failed change tells the learner. Android's multi-key writes reject with a list of errors. */
export function notSavedReason(error: unknown): NotSavedReason {
  if (error instanceof NotSavedError) return error.reason;
  const errors: unknown[] = Array.isArray(error) ? error : [error];
  return errors.some(isStorageFull) ? 'full' : 'failed';
}

export function notSavedMessage(error: unknown): string {
  return NOT_SAVED_MESSAGES[notSavedReason(error)];
}

/** What the log gets of a failed change: the store's own error, or the refusal. */
export function errorToLog(error: unknown): unknown {
  return error instanceof NotSavedError && error.storeError !== undefined
    ? error.storeError
    : error;
}
