import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useNotSavedAlert } from '../components/NotSavedAlert';
import { buildQueue, type ReviewQueue } from '../review/queue';
import { emptyReviewState, type ReviewState } from '../review/reviewState';
import { reviewStore, type ReviewChange } from '../review/reviewStore';
import { previewIntervals, type ReviewGrade } from '../review/scheduler';
import { afterGrade, isDone, startSession, withQueue, type Session } from '../review/session';
import { readWordList } from '../store/localStore';
import type { WordRecord } from '../store/wordRecord';

export interface ReviewScreenState {
  loading: boolean;
  session: Session | undefined;
  /** The name of the word shown, while the session goes on. */
  name: string | undefined;
  revealed: boolean;
  /** The waits the four grades would give the word shown, in ms. */
  intervals: Record<ReviewGrade, number> | undefined;
  /** The queue as it stands now, for what to say once nothing is left. */
  queue: ReviewQueue;
  newPerDay: number;
  /** The moment the queue was worked out. */
  now: number;
  /** No grade is still on its way to the store, so the queue includes every grade given. */
  settled: boolean;
  /** The "Not saved" message of a grade or setting that did not reach the store. */
  notSavedMessage: string | undefined;
  showAnswer: () => void;
  grade: (grade: ReviewGrade) => void;
  changeNewPerDay: (value: number) => void;
  /** Starts a new session with what is due now. */
  restart: () => void;
}

/** The longest wait a timer takes. */
const MAX_TIMEOUT = 2 ** 31 - 1;

/**
 * The Review screen's state. Each focus starts a new session from what is due, unless one is
 * under way; a grade shows the next word at once and is stored behind it.
 */
export function useReview(): ReviewScreenState {
  const [loading, setLoading] = useState(true);
  const [list, setList] = useState<WordRecord[]>([]);
  const [review, setReview] = useState<ReviewState>(emptyReviewState);
  const [session, setSession] = useState<Session>();
  const [revealed, setRevealed] = useState(false);
  const [now, setNow] = useState(() => Date.now());
  const [inFlight, setInFlight] = useState(0);
  const notSaved = useNotSavedAlert();
  const sessionRef = useRef(session);
  sessionRef.current = session;

  const load = useCallback(async () => {
    const [stored, state] = await Promise.all([readWordList(), reviewStore.load()]);
    const words = stored.stored ? (stored.list ?? []) : [];
    const at = Date.now();
    setList(words);
    setReview(state);
    setNow(at);
    return buildQueue(state, words, at);
  }, []);

  const begin = useCallback(() => {
    let active = true;
    void load().then((queue) => {
      if (!active) return;
      setSession(startSession(queue));
      setRevealed(false);
      setLoading(false);
    });
    return () => {
      active = false;
    };
  }, [load]);

  useFocusEffect(
    useCallback(() => {
      const current = sessionRef.current;
      if (current && !isDone(current)) return;
      return begin();
    }, [begin]),
  );

  const name = session && !isDone(session) ? session.names[session.index] : undefined;
  const queue = useMemo(() => buildQueue(review, list, now), [review, list, now]);
  const intervals = useMemo(
    () => (name === undefined ? undefined : previewIntervals(review.cards.get(name), now)),
    [review, name, now],
  );

  // Once nothing is left, the screen's "Next review" follows the clock: when the next card falls
  // due, it says so and offers to review.
  const waiting = session !== undefined && isDone(session) && inFlight === 0;
  useEffect(() => {
    if (!waiting || queue.nextDue === undefined) return;
    const timer = setTimeout(() => setNow(Date.now()), Math.min(queue.nextDue - now, MAX_TIMEOUT));
    return () => clearTimeout(timer);
  }, [waiting, queue.nextDue, now]);

  /** Takes in the state a change left, and tells the learner when it was not stored. */
  const changed = (change: ReviewChange) => {
    setReview(change.state);
    setNow(Date.now());
    if (!change.saved) notSaved.report(change.error);
  };

  const grade = (choice: ReviewGrade) => {
    if (!session || name === undefined) return;
    setSession(afterGrade(session, choice));
    setRevealed(false);
    setInFlight((count) => count + 1);
    void reviewStore.grade(name, choice).then((change) => {
      changed(change);
      setInFlight((count) => count - 1);
    });
  };

  const changeNewPerDay = (value: number) => {
    void reviewStore.setNewPerDay(value).then((change) => {
      changed(change);
      const queue = buildQueue(change.state, list, Date.now());
      setSession((current) =>
        current && !isDone(current) ? withQueue(current, queue) : startSession(queue),
      );
    });
  };

  return {
    loading,
    session,
    name,
    revealed,
    intervals,
    queue,
    newPerDay: review.newPerDay,
    now,
    settled: inFlight === 0,
    notSavedMessage: notSaved.message,
    showAnswer: () => setRevealed(true),
    grade,
    changeNewPerDay,
    restart: () => void begin(),
  };
}
