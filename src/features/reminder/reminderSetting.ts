import { _GetData, _storeData, StoreKeys, storedJson } from '../../store/localStore';
import { decodeStored } from '../../store/storedValues';

/** The daily reminder: on or off, and the time of day it comes at. */
export interface ReminderSetting {
  on: boolean;
  hour: number;
  minute: number;
}

/** Off until the learner turns it on; in the evening, when a day's review is often still to do. */
export const DEFAULT_REMINDER: ReminderSetting = { on: false, hour: 19, minute: 0 };

/** `@Reminder`; nothing stored, or anything else than a setting, reads as the default. */
export async function readReminderSetting(): Promise<ReminderSetting> {
  const text = await _GetData(StoreKeys.Reminder);
  return (text !== undefined && (await decodeStored(StoreKeys.Reminder, text))) || DEFAULT_REMINDER;
}

/** Stores the setting; resolves to whether it was stored. */
export function saveReminderSetting(setting: ReminderSetting): Promise<boolean> {
  return _storeData(StoreKeys.Reminder, storedJson(StoreKeys.Reminder, setting));
}
