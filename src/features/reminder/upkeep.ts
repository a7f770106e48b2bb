import { mayNotify, REMINDER_AVAILABLE, scheduleReminders } from './notifications';
import { readLearnerData } from '../../store/learnerData';
import { readReminderSetting, saveReminderSetting, type ReminderSetting } from './reminderSetting';
import { reminderPlan } from './plan';

/**
 * Schedules the week's reminders afresh from what is due now (by the review state as stored), or
 * cancels them when the reminder is off. Run at each start and after each review session; a failure
 * is logged.
 */
export async function rescheduleReminder(now = Date.now()): Promise<void> {
  if (!REMINDER_AVAILABLE) return;
  try {
    const setting = await readReminderSetting();
    if (!setting.on) {
      await scheduleReminders([]);
      return;
    }
    const { list, review } = await readLearnerData();
    const words = list.stored ? (list.list ?? []) : [];
    await scheduleReminders(reminderPlan(setting, review, words, now));
  } catch (error) {
    console.log(error);
  }
}

/** What became of a change of the reminder's setting. */
export type ReminderChange = 'done' | 'refused' | 'not saved';

/**
 * Stores `setting` and schedules by it. Turning the reminder on asks first whether the app may
 * notify; a refusal leaves the stored setting as it was.
 */
export async function changeReminder(
  setting: ReminderSetting,
  before: ReminderSetting,
): Promise<ReminderChange> {
  if (setting.on && !before.on) {
    let allowed = false;
    try {
      allowed = await mayNotify();
    } catch (error) {
      console.log(error);
    }
    if (!allowed) return 'refused';
  }
  if (!(await saveReminderSetting(setting))) return 'not saved';
  await rescheduleReminder();
  return 'done';
}
