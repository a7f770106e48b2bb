/*
 * Reads the word list, review state and quiz history side by side and has progressData turn them
 * into one value, undefined until the first load ends.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { gradeHistory } from '../progress/gradeDays';
import { progressData, type ProgressData } from '../progress/screenData';
import { reviewStore } from '../review/reviewStore';
import { readStoredList } from '../store/learnerData';
import { readQuizHistory } from '../store/quizHistory';

/** What the Progress screen shows, read again from the store each time the screen gains focus. */
export function useProgress(): ProgressData | undefined {
  const [data, setData] = useState<ProgressData>();
  useFocusEffect(
    useCallback(() => {
      // Cleared when focus is lost, so a read that ends late cannot replace newer data.
      let active = true;
      void (async () => {
        const [stored, review, quiz] = await Promise.all([
          readStoredList(),
          reviewStore.load(),
          readQuizHistory(),
        ]);
        // A failed read or an absent list counts as no words.
        const words = stored.stored ? (stored.list ?? []).map((record) => record.name) : [];
        if (active)
          setData(
            progressData({ cards: review.cards, ...gradeHistory(review) }, words, quiz, Date.now()),
          );
      })();
      return () => {
        active = false;
      };
    }, []),
  );
  return data;
}
