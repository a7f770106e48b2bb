import { scoreKey, type QuizKind, type QuizScope } from './kinds';
import {
  deviceStore,
  StoreKeys,
  storedJson,
  writeAllOrNothing,
  type MultiKeyStore,
} from '../../store/localStore';
import { NOT_SAVED_MESSAGES, NotSavedError } from '../../store/notSaved';
import { QUIZ_HISTORY_ROUNDS, type QuizHistory } from './quizHistory';
import type { QuizScores, StoredScore } from './quizScores';
import { decodeStored } from '../../store/storedValues';
import { inTurn } from '../../store/writeQueue';

/** A finished round's results as stored: the last scores, and the latest rounds of each kind. */
export interface SavedRound {
  scores: QuizScores;
  history: QuizHistory;
}

/**
 * Keeps a finished round of `kind` on `scope`: its score as the last one of that kind and scope
 * under `@Quiz` (the other scores stay), and the round among the latest of its kind under
 * `@QuizHistory`, in one write of both keys or of neither, so the Quiz screen and Progress always
 * agree. It takes its turn with every other change of the store (`inTurn`), so neither two quick
 * rounds nor a restore lose one another's. Resolves to both as stored; rejects with a
 * `NotSavedError` when they cannot be read (nothing is written over them then) or written.
 */
export function saveQuizRound(
  kind: QuizKind,
  scope: QuizScope,
  score: StoredScore,
  time = Date.now(),
  store: MultiKeyStore = deviceStore,
): Promise<SavedRound> {
  return inTurn(async () => {
    let saved: SavedRound;
    try {
      const scoresText = await store.getItem(StoreKeys.Quiz);
      const historyText = await store.getItem(StoreKeys.QuizHistory);
      const scores =
        (scoresText !== null && (await decodeStored(StoreKeys.Quiz, scoresText))) || {};
      const history =
        (historyText !== null && (await decodeStored(StoreKeys.QuizHistory, historyText))) || {};
      const rounds = [...(history[kind] ?? []), { right: score.right, total: score.total, time }];
      saved = {
        scores: { ...scores, [scoreKey(kind, scope)]: score },
        history: { ...history, [kind]: rounds.slice(-QUIZ_HISTORY_ROUNDS) },
      };
    } catch (error) {
      throw new NotSavedError('failed', NOT_SAVED_MESSAGES.failed, error);
    }
    await writeAllOrNothing(store, [
      [StoreKeys.Quiz, storedJson(StoreKeys.Quiz, saved.scores)],
      [StoreKeys.QuizHistory, storedJson(StoreKeys.QuizHistory, saved.history)],
    ]);
    return saved;
  });
}
