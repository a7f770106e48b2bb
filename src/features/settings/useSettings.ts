import { useState } from 'react';

import { saveAppSettings, useAppSettings, type AppSettings } from './appSettings';

export const SETTINGS_NOT_SAVED = 'Not saved: the setting could not be stored.';

export interface SettingsState {
  settings: AppSettings;
  /** Why the last change did not happen, if it did not. */
  message: string | undefined;
  change: (change: Partial<AppSettings>) => void;
}

/** The Settings screen: the stored look, and the learner's changes to it. */
export function useSettings(): SettingsState {
  const settings = useAppSettings();
  const [message, setMessage] = useState<string>();
  return {
    settings,
    message,
    change: (change) =>
      void saveAppSettings(change).then((saved) =>
        setMessage(saved ? undefined : SETTINGS_NOT_SAVED),
      ),
  };
}
