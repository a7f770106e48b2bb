import * as v from 'valibot';

import { _GetData, _storeData, parseJson, StoreKeys } from '../../store/localStore';

const SettingSchema = v.object({
  on: v.boolean(),
  hour: v.pipe(v.number(), v.integer(), v.minValue(0), v.maxValue(23)),
  minute: v.pipe(v.number(), v.integer(), v.minValue(0), v.maxValue(59)),
});

/** The daily reminder: on or off, and the time of day it comes at. */
export type ReminderSetting = v.InferOutput<typeof SettingSchema>;

/** Off until the learner turns it on; in the evening, when a day's review is often still to do. */
export const DEFAULT_REMINDER: ReminderSetting = { on: false, hour: 19, minute: 0 };

/** `@Reminder`; nothing stored, or anything else than a setting, reads as the default. */
export async function readReminderSetting(): Promise<ReminderSetting> {
  const text = await _GetData(StoreKeys.Reminder);
  const parsed = v.safeParse(SettingSchema, text === undefined ? undefined : parseJson(text));
  return parsed.success ? parsed.output : DEFAULT_REMINDER;
}

/** Stores the setting; resolves to whether it was stored. */
export function saveReminderSetting(setting: ReminderSetting): Promise<boolean> {
  return _storeData(StoreKeys.Reminder, JSON.stringify(setting));
}
