import {
  deviceStore,
  rememberWritten,
  StoreKeys,
  type KeyValueStore,
} from '../../store/localStore';
import { inTurn } from '../../store/writeQueue';
import { changeReview, type ReviewChange } from '../../store/learnerData';
import {
  withMaxReviews,
  withNewPerDay,
  withoutGrade,
  withRetention,
  type GivenGrade,
} from './reviewState';
import { gradedState } from './grading';
import { decodeStored } from '../../store/storedValues';
import { encodeSession, type Session } from './session';
import type { ReviewGrade } from './scheduler';

export type { ReviewChange };

/**
 * The one way to change `@Review`: each change shows at once in the learner's data in memory
 * (`reviewShown`) and is stored behind it (`changeReview`).
 */
export const reviewStore = {
  /** Grades the word named `name` at `now` (a word without a card gets one). */
  grade: (name: string, grade: ReviewGrade, now = Date.now()): Promise<ReviewChange> =>
    changeReview((state) => gradedState(state, name, grade, now)),
  /** Takes back `given`, unless the word's card has changed since. */
  undo: (given: GivenGrade) => changeReview((state) => withoutGrade(state, given)),
  setNewPerDay: (value: number) => changeReview((state) => withNewPerDay(state, value)),
  setMaxReviews: (value: number) => changeReview((state) => withMaxReviews(state, value)),
  setRetention: (value: number) => changeReview((state) => withRetention(state, value)),
};

/**
 * The Review screen's session under `@ReviewSession`, so a reload or a return to the screen goes on
 * where it was. A session that cannot be read or stored is as good as none: review goes on.
 */
export const sessionStore = {
  load(store: KeyValueStore = deviceStore): Promise<Session | undefined> {
    return inTurn(async () => {
      try {
        const text = await store.getItem(StoreKeys.ReviewSession);
        return text == null ? undefined : await decodeStored(StoreKeys.ReviewSession, text);
      } catch (error) {
        console.log(error);
        return undefined;
      }
    });
  },
  save(session: Session, store: KeyValueStore = deviceStore): Promise<void> {
    return inTurn(async () => {
      try {
        const text = encodeSession(session);
        rememberWritten(StoreKeys.ReviewSession, text, session);
        await store.setItem(StoreKeys.ReviewSession, text);
      } catch (error) {
        console.log(error);
      }
    });
  },
};
