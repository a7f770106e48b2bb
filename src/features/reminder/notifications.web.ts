import type { Reminder } from './notifications';

export type { Reminder };

/** A browser has no daily reminder: it belongs to the phone app. */
export const REMINDER_AVAILABLE: boolean = false;

export async function mayNotify(): Promise<boolean> {
  return false;
}

export async function scheduleReminders(_reminders: readonly Reminder[]): Promise<void> {}

export function onReminderTapped(_open: () => void): () => void {
  return () => undefined;
}
