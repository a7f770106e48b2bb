import { buildQueue, dueNowCount } from '../review/queue';
import type { ReviewState } from '../review/reviewState';
import type { WordRecord } from '../../store/wordRecord';
import type { Reminder } from './notifications';
import { reminderText } from '../progress/summaries';

/** How many days of reminders are scheduled ahead: the app reschedules them at each start. */
export const REMINDER_DAYS = 7;

/**
 * The reminders of the next `REMINDER_DAYS` days at the time of day `hour`:`minute`, each saying
 * what will be due that day if nothing is reviewed before it: the cards due by the day's end and
 * the new words of the day. A day with nothing due gets none.
 */
export function reminderPlan(
  { hour, minute }: { hour: number; minute: number },
  state: ReviewState,
  words: readonly WordRecord[],
  now: number,
): Reminder[] {
  const today = new Date(now);
  const times = Array.from({ length: REMINDER_DAYS + 1 }, (_, day) =>
    new Date(today.getFullYear(), today.getMonth(), today.getDate() + day, hour, minute).getTime(),
  );
  // Today's time may have passed: then the week begins tomorrow.
  return times
    .filter((at) => at > now)
    .slice(0, REMINDER_DAYS)
    .flatMap((at) => {
      const queue = buildQueue(state, words, at);
      const due = dueNowCount(queue) + queue.laterToday;
      return due > 0 ? [{ at, text: reminderText(due) }] : [];
    });
}
