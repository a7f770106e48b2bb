import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useNotSavedAlert } from '../../components/NotSavedAlert';
import { buildQueue, type ReviewQueue } from './queue';
import { emptyReviewState } from './reviewState';
import { reviewStore, sessionStore, type ReviewChange } from './reviewStore';
import { previewIntervals, type ReviewGrade } from './scheduler';
import {
  gradeShown,
  isDone,
  openingSession,
  progress,
  startSession,
  undoLast,
  withQueue,
  type Reviewing,
  type Session,
} from './session';
import { rescheduleReminder } from '../reminder/upkeep';
import {
  currentLearnerData,
  readLearnerData,
  useLearnerData,
  type LearnerData,
  type StoredList,
} from '../../store/learnerData';
import type { WordRecord } from '../../store/wordRecord';

export type ReviewSetting = 'newPerDay' | 'maxReviews' | 'retention';

export interface ReviewScreenState {
  loading: boolean;
  session: Session | undefined;
  /** The name of the word shown, while the session goes on. */
  name: string | undefined;
  /** "3 / 20": the card shown of the session's cards, repeats included. */
  progress: { at: number; total: number } | undefined;
  revealed: boolean;
  /** The waits the four grades would give the word shown, in ms. */
  intervals: Record<ReviewGrade, number> | undefined;
  /** The queue as it stands now, for what to say once nothing is left. */
  queue: ReviewQueue;
  settings: Record<ReviewSetting, number>;
  /** The moment the queue was worked out. */
  now: number;
  /** No grade is still on its way to the store, so the queue includes every grade given. */
  settled: boolean;
  /** The "Not saved" message of a grade or setting that did not reach the store. */
  notSavedMessage: string | undefined;
  showAnswer: () => void;
  grade: (grade: ReviewGrade) => void;
  /** Takes back the session's last grade and shows that word again. */
  undo: () => void;
  change: (setting: ReviewSetting, value: number) => void;
  /** Starts a new session with what is due now. */
  restart: () => void;
}

/** The longest wait a timer takes. */
const MAX_TIMEOUT = 2 ** 31 - 1;

const SETTERS: Record<ReviewSetting, (value: number) => Promise<ReviewChange>> = {
  newPerDay: (value) => reviewStore.setNewPerDay(value),
  maxReviews: (value) => reviewStore.setMaxReviews(value),
  retention: (value) => reviewStore.setRetention(value),
};

const NO_WORDS: WordRecord[] = [];

const wordsOf = (list: StoredList | undefined): WordRecord[] =>
  (list?.stored && list.list) || NO_WORDS;

/**
 * The Review screen's state, over the learner's data in memory, whose `reviewShown` holds the
 * changes on their way to the store and one that could not be stored. A grade or an undo shows the
 * next word at once, worked out from the state it leaves; the session is stored after each change.
 */
export function useReview(): ReviewScreenState {
  const [loading, setLoading] = useState(true);
  // What the session opened with, until the memory holds the learner's data (a read that failed).
  const [opened, setOpened] = useState<LearnerData>();
  const learner = useLearnerData() ?? opened;
  const [fresh] = useState(emptyReviewState);
  const [session, setSession] = useState<Session>();
  const [revealed, setRevealed] = useState(false);
  const [now, setNow] = useState(() => Date.now());
  const notSaved = useNotSavedAlert();
  const sessionRef = useRef(session);
  sessionRef.current = session;

  const list = wordsOf(learner?.list);
  const review = learner?.reviewShown ?? fresh;
  const settled = (learner?.reviewWrites ?? 0) === 0;

  const begin = useCallback((resume: boolean) => {
    let active = true;
    void (async () => {
      const [read, storedSession] = await Promise.all([
        readLearnerData(),
        resume ? sessionStore.load() : undefined,
      ]);
      if (!active) return;
      const at = Date.now();
      setOpened(read);
      setNow(at);
      const queue = buildQueue(read.reviewShown, wordsOf(read.list), at);
      setSession(openingSession(storedSession, queue, at));
      setRevealed(false);
      setLoading(false);
    })();
    return () => {
      active = false;
    };
  }, []);

  useFocusEffect(
    useCallback(() => {
      const current = sessionRef.current;
      if (current && !isDone(current)) return;
      return begin(true);
    }, [begin]),
  );

  useEffect(() => {
    if (session) void sessionStore.save(session);
  }, [session]);

  const name = session?.current;
  const queue = useMemo(() => buildQueue(review, list, now), [review, list, now]);
  const intervals = useMemo(
    () =>
      name === undefined
        ? undefined
        : previewIntervals(review.cards.get(name), now, review.retention),
    [review, name, now],
  );

  // Once nothing is left, the screen's "Next review" follows the clock: when the next card falls
  // due, it says so and offers to review.
  const waiting = session !== undefined && isDone(session) && settled;
  // A finished session changes what the coming days' reminders say.
  useEffect(() => {
    if (waiting) void rescheduleReminder();
  }, [waiting]);
  useEffect(() => {
    if (!waiting || queue.nextDue === undefined) return;
    const timer = setTimeout(() => setNow(Date.now()), Math.min(queue.nextDue - now, MAX_TIMEOUT));
    return () => clearTimeout(timer);
  }, [waiting, queue.nextDue, now]);

  /** Tells the learner when a change was not stored; once none is under way, the clock moves on. */
  const store = (write: () => Promise<ReviewChange>) =>
    write().then((change) => {
      if (!change.saved) notSaved.report(change.error);
      if (currentLearnerData()?.reviewWrites === 0) setNow(Date.now());
      return change;
    });

  /** Shows the session that a grade or an undo left at once; `write` changes the state. */
  const show = (next: Reviewing, at: number, write: () => Promise<ReviewChange>) => {
    setSession(next.session);
    setNow(at);
    setRevealed(false);
    void store(write);
  };

  const grade = (choice: ReviewGrade) => {
    const at = Date.now();
    const graded = session && gradeShown({ session, state: review }, list, choice, at);
    if (!graded) return;
    const { name, grade, time } = graded.step;
    show(graded, at, () => reviewStore.grade(name, grade, time));
  };

  const undo = () => {
    const undone = session && undoLast({ session, state: review });
    if (undone) show(undone, Date.now(), () => reviewStore.undo(undone.step));
  };

  const change = (setting: ReviewSetting, value: number) => {
    void store(() => SETTERS[setting](value)).then((result) => {
      const at = Date.now();
      const queue = buildQueue(result.state, list, at);
      setSession((current) => (current ? withQueue(current, queue) : startSession(queue, at)));
    });
  };

  return {
    loading,
    session,
    name,
    progress: session && name !== undefined ? progress(session, queue) : undefined,
    revealed,
    intervals,
    queue,
    settings: {
      newPerDay: review.newPerDay,
      maxReviews: review.maxReviews,
      retention: review.retention,
    },
    now,
    settled,
    notSavedMessage: notSaved.message,
    showAnswer: () => setRevealed(true),
    grade,
    undo,
    change,
    restart: () => void begin(false),
  };
}
