import { useEffect, useSyncExternalStore } from 'react';

import { decodeReviewState, emptyReviewState, type ReviewState } from '../review/reviewState';
import { deviceStore, listenToDeviceStore, parseWordList, StoreKeys } from './localStore';
import { parseQuizHistory, type QuizHistory } from './quizHistory';
import { parseQuizScores, type QuizScores } from './quizScores';
import type { WordRecord } from './wordRecord';

export { updateWord, type WordChange } from './localStore';

/** `@Data` as stored: nothing, text that is not a list (`list` undefined), or the list. */
export type StoredList = { stored: false } | { stored: true; list: WordRecord[] | undefined };

/** The learner's data as the device store holds it. */
export interface LearnerData {
  list: StoredList;
  /** `@Review` decoded; a fresh state when none is stored or it cannot be read. */
  review: ReviewState;
  quiz: QuizScores;
  /** `@QuizHistory`: the latest rounds of each quiz kind. */
  quizHistory: QuizHistory;
}

/*
 * The learner's data in memory, for the screens: read from the device store once, then kept in
 * step with it by every write of the device store that succeeded (and, after a failed one, by what
 * the store was read back to hold). Screens read it here and never the device store itself.
 */

let data: LearnerData | undefined;
let loading: Promise<LearnerData> | undefined;
/** Goes up with every change heard, so a load that a write overtook reads again. */
let changesHeard = 0;
const subscribers = new Set<() => void>();
/**
 * The stored text behind each part in memory: a change that leaves a text as it was (a failed
 * write, read back) keeps the part as it was, and redraws nothing.
 */
const heldTexts = new Map<string, string | null>();

const KEYS = [StoreKeys.Data, StoreKeys.Review, StoreKeys.Quiz, StoreKeys.QuizHistory] as const;

const decodeList = (text: string | null): StoredList =>
  text === null ? { stored: false } : { stored: true, list: parseWordList(text) };

const decodeReview = (text: string | null): ReviewState =>
  (text !== null && decodeReviewState(text)) || emptyReviewState();

const decodeQuiz = (text: string | null): QuizScores => parseQuizScores(text ?? undefined);

const decodeHistory = (text: string | null): QuizHistory => parseQuizHistory(text ?? undefined);

function publish(next: LearnerData): void {
  data = next;
  for (const subscriber of subscribers) subscriber();
}

listenToDeviceStore((key, text) => {
  changesHeard++;
  if (!data || !heldTexts.has(key) || heldTexts.get(key) === text) return;
  heldTexts.set(key, text);
  if (key === StoreKeys.Data) publish({ ...data, list: decodeList(text) });
  else if (key === StoreKeys.Review) publish({ ...data, review: decodeReview(text) });
  else if (key === StoreKeys.Quiz) publish({ ...data, quiz: decodeQuiz(text) });
  else if (key === StoreKeys.QuizHistory) publish({ ...data, quizHistory: decodeHistory(text) });
});

/** What `key` holds; a read that fails is logged and taken as nothing stored. */
async function readKey(key: string): Promise<{ text: string | null; read: boolean }> {
  try {
    return { text: await deviceStore.getItem(key), read: true };
  } catch (error) {
    console.log(error);
    return { text: null, read: false };
  }
}

/** The four keys as stored, and whether every read succeeded (only then is it kept). */
async function readAll(): Promise<{
  read: LearnerData;
  texts: (string | null)[];
  complete: boolean;
}> {
  for (;;) {
    const heard = changesHeard;
    const reads = await Promise.all(KEYS.map(readKey));
    if (heard !== changesHeard) continue;
    const [list, review, quiz, history] = reads;
    return {
      read: {
        list: decodeList(list.text),
        review: decodeReview(review.text),
        quiz: decodeQuiz(quiz.text),
        quizHistory: decodeHistory(history.text),
      },
      texts: reads.map(({ text }) => text),
      complete: reads.every(({ read }) => read),
    };
  }
}

/**
 * The learner's data, read from the device store the first time. A read that fails is logged and
 * counts as nothing stored, and is not kept: the next call reads again.
 */
export function readLearnerData(): Promise<LearnerData> {
  if (data) return Promise.resolve(data);
  loading ??= readAll().then(({ read, texts, complete }) => {
    loading = undefined;
    if (data) return data;
    if (complete) {
      KEYS.forEach((key, i) => heldTexts.set(key, texts[i]));
      publish(read);
    }
    return read;
  });
  return loading;
}

/** `@Data` as stored. */
export async function readStoredList(): Promise<StoredList> {
  return (await readLearnerData()).list;
}

function subscribe(subscriber: () => void): () => void {
  subscribers.add(subscriber);
  return () => subscribers.delete(subscriber);
}

/** The learner's data in memory now; undefined until the first read ends. */
export function currentLearnerData(): LearnerData | undefined {
  return data;
}

/** The learner's data, undefined until the first read ends; redraws on every stored change. */
export function useLearnerData(): LearnerData | undefined {
  const current = useSyncExternalStore(subscribe, currentLearnerData);
  useEffect(() => {
    if (!data) void readLearnerData();
  }, []);
  return current;
}

/** Drops what is in memory, so the next read goes to the device store (a test's fresh start). */
export function forgetLearnerData(): void {
  data = undefined;
  loading = undefined;
  heldTexts.clear();
  changesHeard++;
}
