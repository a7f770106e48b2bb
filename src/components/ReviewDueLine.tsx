import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { dueTodayCount } from '../review/queue';
import { loadQueue } from '../review/reviewStore';
import { readWordList } from '../store/localStore';
import { APP_FONT, colors } from '../theme';

/**
 * How many words are due for review today, read again each time the screen gains focus and each
 * time `listChanged` changes (a download stored a new list).
 */
function useDueToday(listChanged: unknown): number {
  const [count, setCount] = useState(0);
  useFocusEffect(
    useCallback(() => {
      let active = true;
      void (async () => {
        const stored = await readWordList();
        const words = stored.stored ? (stored.list ?? []) : [];
        const queue = await loadQueue(words);
        if (active) setCount(dueTodayCount(queue));
      })();
      return () => {
        active = false;
      };
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [listChanged]),
  );
  return count;
}

export interface ReviewDueLineProps {
  /** A value that changes whenever the stored list may have changed (the Dashboard's counts). */
  listChanged: unknown;
  onPress: () => void;
}

/** The Dashboard's line that leads to the Review screen. */
export function ReviewDueLine({ listChanged, onPress }: ReviewDueLineProps) {
  const count = useDueToday(listChanged);
  const text = `Review: ${count} due today`;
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

const styles = StyleSheet.create({
  line: {
    marginHorizontal: 10,
    marginBottom: 10,
    padding: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.theme,
    backgroundColor: 'white',
  },
  text: { fontFamily: APP_FONT, fontSize: 17, color: colors.theme, textAlign: 'center' },
});
