import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Text } from './Text';

import { buildQueue, dueLineText } from '../review/queue';
import { useLearnerData } from '../store/learnerData';
import { radii, spacing, themed } from '../theme';

/**
 * What is due for review now and later today, over the learner's data in memory: it follows every
 * stored change, and reads the clock again each time the screen gains focus.
 */
function useDueLine(): string {
  const learner = useLearnerData();
  const [now, setNow] = useState(() => Date.now());
  useFocusEffect(useCallback(() => setNow(Date.now()), []));
  return useMemo(() => {
    if (!learner) return 'Review: 0 due now';
    const words = learner.list.stored ? (learner.list.list ?? []) : [];
    return dueLineText(buildQueue(learner.review, words, now));
  }, [learner, now]);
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
