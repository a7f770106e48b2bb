import { useFocusEffect } from '@react-navigation/native';
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { gradeHistory, streakAt } from '../progress/gradeDays';
import { streakText } from '../progress/summaries';
import { useLearnerData } from '../../store/learnerData';
import { spacing, themed } from '../../theme';
import { Text } from '../../components/Text';
import { useNow } from '../../components/useNow';

/**
 * The days in a row with a review grade, over the review state in memory: it follows every stored
 * grade and the clock (midnight, the app back in view), and reads the clock again each time the
 * screen gains focus.
 */
function useStreak(): number {
  const learner = useLearnerData();
  const [now, readClock] = useNow();
  useFocusEffect(readClock);
  return useMemo(() => (learner ? streakAt(gradeHistory(learner.review), now) : 0), [learner, now]);
}

/** The Dashboard's streak, under its review line. */
export function StreakLine() {
  const styles = useStyles();
  return <Text style={styles.text}>{streakText(useStreak())}</Text>;
}

const useStyles = themed(({ textPresets }) =>
  StyleSheet.create({
    text: { ...textPresets.themedLine, textAlign: 'center', marginBottom: spacing.lg },
  }),
);
