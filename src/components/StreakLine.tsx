import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { gradeHistory, streakAt } from '../progress/gradeDays';
import { streakText } from '../progress/summaries';
import { reviewStore } from '../review/reviewStore';
import { APP_FONT, colors } from '../theme';

/** The days in a row with a review grade, read again each time the screen gains focus. */
function useStreak(): number {
  const [days, setDays] = useState(0);
  useFocusEffect(
    useCallback(() => {
      let active = true;
      void reviewStore.load().then((state) => {
        if (active) setDays(streakAt(gradeHistory(state), Date.now()));
      });
      return () => {
        active = false;
      };
    }, []),
  );
  return days;
}

/** The Dashboard's streak, under its review line. */
export function StreakLine() {
  return <Text style={styles.text}>{streakText(useStreak())}</Text>;
}

const styles = StyleSheet.create({
  text: {
    fontFamily: APP_FONT,
    fontSize: 17,
    color: colors.theme,
    textAlign: 'center',
    marginBottom: 10,
  },
});
