import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { dueLineText } from '../review/queue';
import { loadQueue } from '../review/reviewStore';
import { readWordList } from '../store/localStore';
import { APP_FONT, colors } from '../theme';

/**
 * What is due for review now and later today, read again each time the screen gains focus and each
 * time `listChanged` changes (a download stored a new list).
 */
function useDueLine(listChanged: unknown): string {
  const [text, setText] = useState('Review: 0 due now');
  useFocusEffect(
    useCallback(() => {
      let active = true;
      void (async () => {
        const stored = await readWordList();
        const words = stored.stored ? (stored.list ?? []) : [];
        const queue = await loadQueue(words);
        if (active) setText(dueLineText(queue));
      })();
      return () => {
        active = false;
      };
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [listChanged]),
  );
  return text;
}

export interface ReviewDueLineProps {
  /** A value that changes whenever the stored list may have changed (the Dashboard's counts). */
  listChanged: unknown;
  onPress: () => void;
}

/** The Dashboard's line that leads to the Review screen. */
export function ReviewDueLine({ listChanged, onPress }: ReviewDueLineProps) {
  const text = useDueLine(listChanged);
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
