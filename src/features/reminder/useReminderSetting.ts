import { useEffect, useState } from 'react';

import { REMINDER_AVAILABLE } from './notifications';
import { changeReminder } from './upkeep';
import { readReminderSetting, type ReminderSetting } from './reminderSetting';

/** How far "Earlier" and "Later" move the reminder. */
export const REMINDER_STEP_MINUTES = 30;

export const REMINDER_REFUSED =
  "Notifications are not allowed for this app, so the reminder stays off. Allow them in the phone's settings, then turn it on again.";
export const REMINDER_NOT_SAVED = 'Not saved: the reminder could not be stored.';

export interface ReminderSettingState {
  /** False in a browser: the reminder belongs to the phone app. */
  available: boolean;
  /** The stored setting, once read. */
  setting: ReminderSetting | undefined;
  /** Why the last change did not happen, if it did not. */
  message: string | undefined;
  busy: boolean;
  turn: (on: boolean) => void;
  /** Moves the time by `minutes`, round the clock. */
  shift: (minutes: number) => void;
}

/** The Progress screen's daily reminder: its setting, and the changes the learner makes to it. */
export function useReminderSetting(): ReminderSettingState {
  const [setting, setSetting] = useState<ReminderSetting>();
  const [message, setMessage] = useState<string>();
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    if (!REMINDER_AVAILABLE) return;
    let active = true;
    void readReminderSetting().then((stored) => {
      if (active) setSetting(stored);
    });
    return () => {
      active = false;
    };
  }, []);

  const change = (next: ReminderSetting) => {
    if (!setting || busy) return;
    setBusy(true);
    void changeReminder(next, setting).then((result) => {
      if (result === 'done') setSetting(next);
      setMessage(
        result === 'refused'
          ? REMINDER_REFUSED
          : result === 'not saved'
            ? REMINDER_NOT_SAVED
            : undefined,
      );
      setBusy(false);
    });
  };

  return {
    available: REMINDER_AVAILABLE,
    setting,
    message,
    busy,
    turn: (on) => setting && change({ ...setting, on }),
    shift: (minutes) => {
      if (!setting) return;
      const day = 24 * 60;
      const at = (((setting.hour * 60 + setting.minute + minutes) % day) + day) % day;
      change({ ...setting, hour: Math.floor(at / 60), minute: at % 60 });
    },
  };
}
