import { deviceStore, StoreKeys, type KeyValueStore } from '../store/localStore';
import { inTurn } from '../store/writeQueue';
import {
  decodeReviewState,
  emptyReviewState,
  encodeReviewState,
  withMaxReviews,
  withNewPerDay,
  withoutGrade,
  withRetention,
  type GivenGrade,
  type ReviewState,
} from './reviewState';
import { gradedState } from './grading';
import { decodeSession, encodeSession, type Session } from './session';
import type { ReviewGrade } from './scheduler';

/** The result of a change: the state as it now stands, and whether it reached the store. */
export type ReviewChange =
  | { state: ReviewState; saved: true }
  /** `error` is the store's own error, for the "Not saved" message. */
  | { state: ReviewState; saved: false; error: unknown };

/**
 * The one way to change `@Review`. Screens read the review state as stored from the learner's data
 * in memory (`useLearnerData`), which follows each change made here.
 */
export interface ReviewStore {
  /** Grades the word named `name` at `now` (a word without a card gets one). */
  grade(name: string, grade: ReviewGrade, now?: number): Promise<ReviewChange>;
  /** Takes back `given`, unless the word's card has changed since. */
  undo(given: GivenGrade): Promise<ReviewChange>;
  setNewPerDay(value: number): Promise<ReviewChange>;
  setMaxReviews(value: number): Promise<ReviewChange>;
  setRetention(value: number): Promise<ReviewChange>;
}

/**
 * A review store for one run of the app. Changes take their turn with every other change of the
 * store (`inTurn`), each on the state the one before left, read afresh from the store. A change
 * that cannot be stored is logged and kept here, so the session goes on and the next change that is
 * stored carries it along, unless something else (a restored backup) has written `@Review` since:
 * what it wrote wins. A stored text that cannot be read is kept aside under `@ReviewUnreadable` at
 * the first change, which then starts from a fresh state.
 */
export function createReviewStore(store: KeyValueStore = deviceStore): ReviewStore {
  /** A state that could not be stored, and the stored text it was made from. */
  let unsaved: { state: ReviewState; basis: string | null } | undefined;
  /**
   * Reads the state and the stored text it stands on. A read that fails rejects: nothing may be
   * written over it then.
   */
  const read = async (): Promise<{ state: ReviewState; basis: string | null }> => {
    const text = await store.getItem(StoreKeys.Review);
    if (unsaved && unsaved.basis === text) return unsaved;
    unsaved = undefined;
    if (text == null) return { state: emptyReviewState(), basis: text };
    const state = decodeReviewState(text);
    if (state) return { state, basis: text };
    // Kept aside before review starts afresh; if that fails, the text stays where it is.
    const fresh = emptyReviewState();
    const freshText = encodeReviewState(fresh);
    await store.setItem(StoreKeys.ReviewUnreadable, text);
    await store.setItem(StoreKeys.Review, freshText);
    return { state: fresh, basis: freshText };
  };

  const change = (apply: (state: ReviewState) => ReviewState) =>
    inTurn(async (): Promise<ReviewChange> => {
      let current: { state: ReviewState; basis: string | null };
      try {
        current = await read();
      } catch (error) {
        // What is stored could not be read, so it is not written over.
        console.log(error);
        return { state: apply(unsaved?.state ?? emptyReviewState()), saved: false, error };
      }
      const next = apply(current.state);
      try {
        await store.setItem(StoreKeys.Review, encodeReviewState(next));
        unsaved = undefined;
        return { state: next, saved: true };
      } catch (error) {
        console.log(error);
        unsaved = { state: next, basis: current.basis };
        return { state: next, saved: false, error };
      }
    });

  return {
    grade: (name, grade, now = Date.now()) =>
      change((state) => gradedState(state, name, grade, now)),
    undo: (given) => change((state) => withoutGrade(state, given)),
    setNewPerDay: (value) => change((state) => withNewPerDay(state, value)),
    setMaxReviews: (value) => change((state) => withMaxReviews(state, value)),
    setRetention: (value) => change((state) => withRetention(state, value)),
  };
}

export const reviewStore = createReviewStore();

/**
 * The Review screen's session under `@ReviewSession`, so a reload or a return to the screen goes on
 * where it was. A session that cannot be read or stored is as good as none: review goes on.
 */
export const sessionStore = {
  load(store: KeyValueStore = deviceStore): Promise<Session | undefined> {
    return inTurn(async () => {
      try {
        const text = await store.getItem(StoreKeys.ReviewSession);
        return text == null ? undefined : decodeSession(text);
      } catch (error) {
        console.log(error);
        return undefined;
      }
    });
  },
  save(session: Session, store: KeyValueStore = deviceStore): Promise<void> {
    return inTurn(async () => {
      try {
        await store.setItem(StoreKeys.ReviewSession, encodeSession(session));
      } catch (error) {
        console.log(error);
      }
    });
  },
};
