import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';

import { gradeHistory } from './gradeDays';
import { progressData, type ProgressData } from './screenData';
import { readLearnerData, useLearnerData, type LearnerData } from '../../store/learnerData';

/**
 * What the Progress screen shows, over the learner's data in memory: it follows every stored change
 * at once (a grade, a quiz round, a restored backup), and reads the clock again each time the screen
 * gains focus.
 */
export function useProgress(): ProgressData | undefined {
  const learner = useLearnerData();
  // What a read that could not be kept gave (nothing stored), until the memory holds the data.
  const [read, setRead] = useState<LearnerData>();
  const [now, setNow] = useState(() => Date.now());
  useFocusEffect(
    useCallback(() => {
      let active = true;
      setNow(Date.now());
      void readLearnerData().then((data) => {
        if (active) setRead(data);
      });
      return () => {
        active = false;
      };
    }, []),
  );
  const data = learner ?? read;
  return useMemo(() => {
    if (!data) return undefined;
    const { list, review, quizHistory } = data;
    const words = list.stored ? (list.list ?? []).map((record) => record.name) : [];
    return progressData({ cards: review.cards, ...gradeHistory(review) }, words, quizHistory, now);
  }, [data, now]);
}
