import { useEffect, useSyncExternalStore } from 'react';

import {
  emptyReviewState,
  encodeReviewState,
  type ReviewState,
} from '../features/review/reviewState';
import {
  deviceStore,
  listenToDeviceStore,
  rememberWritten,
  StoreKeys,
  wordListText,
  writeWordListText,
} from './localStore';
import { NotSavedError } from './notSaved';
import type { QuizHistory } from '../features/quiz/quizHistory';
import type { QuizScores } from '../features/quiz/quizScores';
import { decodeStoredNow as decodeStored, whenDecodable } from './storedValues';
import type { WordRecord } from './wordRecord';
import { inTurn } from './writeQueue';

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
  /**
   * The review state the Review screen goes on with: `review` with the changes on their way to the
   * store, and with one that could not be stored while `review` is still what it was made on.
   */
  reviewShown: ReviewState;
  /** How many review changes are still on their way to the store. */
  reviewWrites: number;
}

/*
 * The learner's data in memory, for the screens: read from the device store once, then kept in
 * step with it by every write of the device store that succeeded (and, after a failed one, by what
 * the store was read back to hold). Screens read it here and never the device store itself.
 *
 * A page's change of a word (`updateWord`) changes the list in memory first, so every screen shows
 * it at once, and is written behind it in its turn; until then it stays on top of whatever the
 * store is heard to hold (a download, another tab). A change that is not stored is taken back.
 */

/** The learner's data as shown: what is stored, with the word changes still on their way. */
let data: LearnerData | undefined;
/** The learner's data as the device store holds it; `data` is this one while no change waits. */
let stored: LearnerData | undefined;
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
  text === null ? { stored: false } : { stored: true, list: decodeStored(StoreKeys.Data, text) };

/** The fresh states that stand for a stored text that could not be read. */
const unreadableReviews = new WeakSet<ReviewState>();

function decodeReview(text: string | null): ReviewState {
  const state = text === null ? emptyReviewState() : decodeStored(StoreKeys.Review, text);
  if (state) return state;
  const fresh = emptyReviewState();
  unreadableReviews.add(fresh);
  return fresh;
}

const decodeQuiz = (text: string | null): QuizScores =>
  (text !== null && decodeStored(StoreKeys.Quiz, text)) || {};

const decodeHistory = (text: string | null): QuizHistory =>
  (text !== null && decodeStored(StoreKeys.QuizHistory, text)) || {};

type RecordChange = (record: WordRecord) => WordRecord;

/** A word change shown but not yet written, in the order they were made. */
interface WaitingChange {
  name: string;
  change: RecordChange;
}

const waiting: WaitingChange[] = [];
/** The list a write under way is storing, and its text, so hearing it needs no decoding. */
let writing: { text: string; list: WordRecord[] } | undefined;

/** `list` with `change` made to its first record named `name`; undefined when it has none. */
function changedList(list: readonly WordRecord[], { name, change }: WaitingChange) {
  const index = list.findIndex((record) => record.name === name);
  if (index < 0) return undefined;
  const changed = list.slice();
  changed[index] = change(list[index]);
  return changed;
}

/** The list as shown: the stored one with the changes still waiting. */
function shownList(list: StoredList): StoredList {
  if (waiting.length === 0 || !list.stored || !list.list) return list;
  let shown = list.list;
  for (const change of waiting) shown = changedList(shown, change) ?? shown;
  return { stored: true, list: shown };
}

function publish(next: LearnerData): void {
  data = next;
  for (const subscriber of subscribers) subscriber();
}

type ReviewApply = (state: ReviewState) => ReviewState;

/** Review changes shown but not yet written, in the order they were made. */
const reviewWaiting: ReviewApply[] = [];
/** The review state a write under way is storing, and its text. */
let reviewWriting: { text: string; state: ReviewState } | undefined;
/** A review state that could not be stored, and the stored text it was made on. */
let reviewUnsaved: { state: ReviewState; basis: string | null } | undefined;

const reviewPart = (review: ReviewState) => ({ review, reviewShown: review, reviewWrites: 0 });

/**
 * The review state the next change starts from: one that could not be stored, while what it was
 * made on is still stored (something else writing `@Review`, a restored backup, wins).
 */
function reviewBase(): ReviewState {
  if (reviewUnsaved && reviewUnsaved.basis !== (heldTexts.get(StoreKeys.Review) ?? null)) {
    reviewUnsaved = undefined;
  }
  return reviewUnsaved?.state ?? stored!.review;
}

/** `next`, as stored, with the changes still on their way shown on top. */
function withWaiting(next: LearnerData): LearnerData {
  const reviewWrites = reviewWaiting.length + (reviewWriting ? 1 : 0);
  if (waiting.length === 0 && reviewWrites === 0 && !reviewUnsaved) return next;
  const shown = reviewWaiting.reduce((state, apply) => apply(state), reviewBase());
  return { ...next, list: shownList(next.list), reviewShown: shown, reviewWrites };
}

/** Takes `next` as stored, and shows it with the changes still waiting. */
function storedNow(next: LearnerData): void {
  stored = next;
  publish(withWaiting(next));
}

function decodedPart(key: string, text: string | null): Partial<LearnerData> {
  if (key === StoreKeys.Data) {
    // The text a write under way stores is the list it was made from.
    const own = writing !== undefined && writing.text === text;
    return { list: own ? { stored: true, list: writing!.list } : decodeList(text) };
  }
  if (key === StoreKeys.Review) {
    const own = reviewWriting !== undefined && reviewWriting.text === text;
    return reviewPart(own ? reviewWriting!.state : decodeReview(text));
  }
  if (key === StoreKeys.Quiz) return { quiz: decodeQuiz(text) };
  return { quizHistory: decodeHistory(text) };
}

listenToDeviceStore((key, text) => {
  changesHeard++;
  if (!stored || !heldTexts.has(key) || heldTexts.get(key) === text) return;
  heldTexts.set(key, text);
  const next = { ...stored, ...decodedPart(key, text) };
  if (key !== StoreKeys.Data || writing?.text !== text) storedNow(next);
  // A change's own write: it is shown already.
  else stored = next;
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
    let reads = await Promise.all(KEYS.map(readKey));
    try {
      await whenDecodable(KEYS.map((key, i) => [key, reads[i].text]));
    } catch (error) {
      // What cannot be decoded now counts as a read that failed.
      console.log(error);
      reads = reads.map(() => ({ text: null, read: false }));
    }
    if (heard !== changesHeard) continue;
    const [list, review, quiz, history] = reads;
    return {
      read: {
        list: decodeList(list.text),
        ...reviewPart(decodeReview(review.text)),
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
      storedNow(read);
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
  stored = undefined;
  waiting.length = 0;
  writing = undefined;
  reviewWaiting.length = 0;
  reviewWriting = undefined;
  reviewUnsaved = undefined;
  loading = undefined;
  heldTexts.clear();
  changesHeard++;
}

export type WordChange =
  | { saved: true; list: WordRecord[] }
  /** `stored` is the list as the store holds it, or undefined when none could be read. */
  | { saved: false; error: NotSavedError; stored: WordRecord[] | undefined };

/**
 * Changes the first record named `name`: in memory at once, where every screen sees it, then in
 * the device store, in turn with every other change (`inTurn`), made to the list as stored at that
 * moment, so a page never writes an old copy over a newer download. No tap reads or decodes the
 * stored list. Resolves to the list stored, or, when nothing was stored (no readable list, no
 * record of that name, a failed or refused write), to the error and the list the store still
 * holds, which memory shows again.
 */
export function updateWord(name: string, change: RecordChange): Promise<WordChange> {
  const waitingChange = { name, change };
  const shown = stored ? show(waitingChange) : readLearnerData().then(() => show(waitingChange));
  // The turn is taken at once, before any other change asked for later.
  return inTurn(async () => {
    if (!(await shown)) {
      return notSaved(new NotSavedError('failed', 'the word list could not be read'));
    }
    return store(waitingChange);
  });
}

/** Shows `change` on the list in memory; false when memory holds none (a read that failed). */
function show(change: WaitingChange): boolean {
  if (!stored) return false;
  waiting.push(change);
  publish(withWaiting(stored));
  return true;
}

async function store(change: WaitingChange): Promise<WordChange> {
  waiting.splice(waiting.indexOf(change), 1);
  const list = stored?.list.stored ? stored.list.list : undefined;
  const changed = list && changedList(list, change);
  if (!changed) {
    takeBack();
    return notSaved(new NotSavedError('failed', `no stored word is named ${change.name}`), list);
  }
  try {
    const text = wordListText(changed);
    writing = { text, list: changed };
    await writeWordListText(deviceStore, text);
    return { saved: true, list: changed };
  } catch (error) {
    takeBack();
    const still = stored?.list.stored ? stored.list.list : undefined;
    return notSaved(error as NotSavedError, still);
  } finally {
    writing = undefined;
  }
}

/** Shows the list as stored again, with the changes still waiting. */
function takeBack(): void {
  if (stored) storedNow(stored);
}

function notSaved(error: NotSavedError, list?: WordRecord[]): WordChange {
  return { saved: false, error, stored: list };
}

/** The result of a review change: the state it left, and whether it reached the store. */
export type ReviewChange =
  | { state: ReviewState; saved: true }
  /** `error` is the store's own error, for the "Not saved" message. */
  | { state: ReviewState; saved: false; error: unknown };

/**
 * Changes the review state: in memory at once (`reviewShown`), then in `@Review`, in turn with
 * every other change, made to the state as stored then. A change that cannot be stored is logged
 * and kept in `reviewShown`, so the session goes on, and the next change that is stored carries it
 * along, unless something else has written `@Review` since: what it wrote wins. `review`, which
 * the menu, the Dashboard and Progress read, is only ever what is stored. A stored text that
 * cannot be read is kept aside under `@ReviewUnreadable` at the first change, which starts afresh;
 * when the store cannot be read, nothing is written over it.
 */
export function changeReview(apply: ReviewApply): Promise<ReviewChange> {
  const shown = stored ? showReview(apply) : readLearnerData().then(() => showReview(apply));
  return inTurn(async (): Promise<ReviewChange> => {
    if (await shown) return storeReview(apply);
    const error = new Error('the review state could not be read');
    console.log(error);
    return { state: apply(emptyReviewState()), saved: false, error };
  });
}

function showReview(apply: ReviewApply): boolean {
  if (!stored) return false;
  reviewWaiting.push(apply);
  publish(withWaiting(stored));
  return true;
}

async function storeReview(apply: ReviewApply): Promise<ReviewChange> {
  reviewWaiting.splice(reviewWaiting.indexOf(apply), 1);
  const next = apply(reviewBase());
  const text = encodeReviewState(next);
  try {
    const held = heldTexts.get(StoreKeys.Review) ?? null;
    if (held !== null && unreadableReviews.has(stored!.review)) {
      await deviceStore.setItem(StoreKeys.ReviewUnreadable, held);
    }
    reviewWriting = { text, state: next };
    rememberWritten(StoreKeys.Review, text, next);
    await deviceStore.setItem(StoreKeys.Review, text);
    reviewUnsaved = undefined;
    return { state: next, saved: true };
  } catch (error) {
    console.log(error);
    reviewUnsaved = { state: next, basis: heldTexts.get(StoreKeys.Review) ?? null };
    return { state: next, saved: false, error };
  } finally {
    reviewWriting = undefined;
    if (stored) publish(withWaiting(stored));
  }
}
