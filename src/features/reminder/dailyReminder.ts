import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { onReminderTapped } from './notifications';
import { rescheduleReminder } from './upkeep';
import type { AuthStackParamList } from '../../navigation/routes';

/**
 * At each start the week's reminders are scheduled afresh, and a tapped reminder opens the Review
 * screen, at once or as soon as the navigation is ready. Returns the container's `onReady`.
 */
export function useDailyReminder(
  navigation: NavigationContainerRefWithCurrent<AuthStackParamList>,
): () => void {
  const pending = useRef(false);
  const openReview = useCallback(() => {
    if (navigation.isReady()) navigation.navigate('app', { screen: 'Review' });
    else pending.current = true;
  }, [navigation]);

  useEffect(() => {
    void rescheduleReminder();
    return onReminderTapped(openReview);
  }, [openReview]);

  return () => {
    if (!pending.current) return;
    pending.current = false;
    openReview();
  };
}
