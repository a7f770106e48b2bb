import * as Notifications from 'expo-notifications';

/** The phone posts the daily reminder as a local notification. */
export const REMINDER_AVAILABLE: boolean = true;

/** A reminder to post: when, and what it says. */
export interface Reminder {
  /** ms since the epoch */
  at: number;
  text: string;
}

const CHANNEL = 'daily-reminder';
/** Marks the app's reminders, whose tap opens the Review screen. */
const OPENS_REVIEW = { opens: 'Review' } as const;

function ensureChannel() {
  return Notifications.setNotificationChannelAsync(CHANNEL, {
    name: 'Daily reminder',
    importance: Notifications.AndroidImportance.DEFAULT,
  });
}

/**
 * Whether the app may post notifications, asking the learner (Android 13 and later) when it has
 * not been refused for good. Android shows the question only once a channel exists.
 */
export async function mayNotify(): Promise<boolean> {
  await ensureChannel();
  const current = await Notifications.getPermissionsAsync();
  if (current.granted) return true;
  if (!current.canAskAgain) return false;
  return (await Notifications.requestPermissionsAsync()).granted;
}

/** Puts `reminders` in place of every reminder scheduled before (none cancels them all). */
export async function scheduleReminders(reminders: readonly Reminder[]): Promise<void> {
  await Notifications.cancelAllScheduledNotificationsAsync();
  if (reminders.length === 0) return;
  await ensureChannel();
  for (const reminder of reminders) {
    await Notifications.scheduleNotificationAsync({
      content: { title: 'Daily review', body: reminder.text, data: OPENS_REVIEW },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DATE,
        date: reminder.at,
        channelId: CHANNEL,
      },
    });
  }
}

function opensReview(response: Notifications.NotificationResponse | null): boolean {
  return response?.notification.request.content.data?.opens === OPENS_REVIEW.opens;
}

/**
 * Calls `open` when the learner taps a reminder: the tap that started the app, and each one while
 * it runs. Returns the way to stop listening.
 */
export function onReminderTapped(open: () => void): () => void {
  if (opensReview(Notifications.getLastNotificationResponse())) {
    Notifications.clearLastNotificationResponse();
    open();
  }
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
    if (opensReview(response)) open();
  });
  return () => subscription.remove();
}
