import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from './Text';

import { gradeHistory, streakAt } from '../progress/gradeDays';
import { streakText } from '../progress/summaries';
import { useLearnerData } from '../store/learnerData';
import { spacing, themed } from '../theme';

/**
 * The days in a row with a review grade, over the review state in memory: it follows every stored
 * grade, and reads the clock again each time the screen gains focus.
 */
function useStreak(): number {
  const learner = useLearnerData();
  const [now, setNow] = useState(() => Date.now());
  useFocusEffect(useCallback(() => setNow(Date.now()), []));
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
