import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { buildQueue, dueLineText } from '../review/queue';
import { useLearnerData } from '../../store/learnerData';
import { radii, spacing, themed } from '../../theme';
import { Text } from '../../components/Text';
import { useNow } from '../../components/useNow';

/**
 * What is due for review now and later today, over the learner's data in memory: it follows every
 * stored change and the clock (a card falling due, midnight, the app back in view), and reads the
 * clock again each time the screen gains focus.
 */
function useDueLine(): string {
  const learner = useLearnerData();
  const queueAt = useCallback(
    (at: number) =>
      learner &&
      buildQueue(learner.review, learner.list.stored ? (learner.list.list ?? []) : [], at),
    [learner],
  );
  const [now, readClock] = useNow(useCallback((at: number) => queueAt(at)?.nextDue, [queueAt]));
  useFocusEffect(readClock);
  return useMemo(() => {
    const queue = queueAt(now);
    return queue ? dueLineText(queue) : 'Review: 0 due now';
  }, [queueAt, now]);
}

export interface ReviewDueLineProps {
  onPress: () => void;
}

/** The Dashboard's line that leads to the Review screen. */
export function ReviewDueLine({ onPress }: ReviewDueLineProps) {
  const styles = useStyles();
  const text = useDueLine();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={styles.line}
    >
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const useStyles = themed(({ colors, textPresets }) =>
  StyleSheet.create({
    line: {
      marginHorizontal: spacing.lg,
      marginBottom: spacing.lg,
      padding: spacing.xl,
      borderRadius: radii.lg,
      borderWidth: 1,
      borderColor: colors.theme,
      backgroundColor: colors.background,
    },
    text: { ...textPresets.themedLine, textAlign: 'center' },
  }),
);
