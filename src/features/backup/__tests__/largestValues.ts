import { QUIZ_KINDS, quizScopes, scoreKey } from '../../quiz/kinds';
import { ROUND_SIZE } from '../../quiz/questions';
import { gradedState } from '../../review/grading';
import { emptyReviewState, encodeReviewState, localDay, LOG_LIMIT } from '../../review/reviewState';
import { REVIEW_GRADES } from '../../review/scheduler';
import { word } from '../../../store/__tests__/wordFixture';
import { THEME_CHOICES, TEXT_SIZES } from '../../settings/appSettings';
import { ALPHABET, TOTAL_WORDS } from '../../../store/letters';
import { QUIZ_HISTORY_ROUNDS } from '../../quiz/quizHistory';
import { MAX_NAME_LENGTH } from '../limits';

/*
 * The largest values of the learner keys that this app makes, through its own functions, with
 * word names as long as a backup takes.
 */

const DAY = 86_400_000;
const START = Date.UTC(2027, 0, 1, 8);

/** `count` word names of `MAX_NAME_LENGTH` characters. */
const longNames = (count: number) =>
  Array.from({ length: count }, (_, i) => `${i}-`.padEnd(MAX_NAME_LENGTH, 'x'));

/**
 * `@Review` after twenty years of review: a card for each of the list's words and as many gone
 * from it, the whole grade log, and a count of a day's grades for every day.
 */
export function largestReview(): unknown {
  const names = longNames(2 * TOTAL_WORDS);
  let state = emptyReviewState();
  for (let i = 0; i < names.length + LOG_LIMIT; i++) {
    const grade = REVIEW_GRADES[i % REVIEW_GRADES.length];
    state = gradedState(state, names[i % names.length], grade, START + i * 60_000);
  }
  // The days' counts by the app's own calendar day, as many grades a day as the log holds.
  const days = Array.from({ length: 20 * 366 }, (_, day) => [
    localDay(START - day * DAY),
    LOG_LIMIT,
  ]);
  return JSON.parse(encodeReviewState({ ...state, days: Object.fromEntries(days) }));
}

/** `@Quiz` with a full round's score for every kind and scope. */
export function largestQuizScores(): Record<string, unknown> {
  const everyLetter = ALPHABET.map((letter) => word(`${letter.toLowerCase()}bate`));
  const scores: Record<string, unknown> = {};
  for (const { kind } of QUIZ_KINDS) {
    for (const scope of quizScopes(everyLetter)) {
      scores[scoreKey(kind, scope)] = { right: ROUND_SIZE, total: ROUND_SIZE };
    }
  }
  return scores;
}

/** `@QuizHistory` with every kind's latest rounds, each a full round. */
export function largestQuizRounds(): Record<string, unknown> {
  const rounds = Array.from({ length: QUIZ_HISTORY_ROUNDS }, (_, i) => ({
    right: ROUND_SIZE,
    total: ROUND_SIZE,
    time: START + 100 * 365 * DAY + i,
  }));
  return Object.fromEntries(QUIZ_KINDS.map(({ kind }) => [kind, rounds]));
}

/** `@Settings` with the longest name of each choice. */
export function largestSettings(): Record<string, unknown> {
  const longest = (names: readonly string[]) =>
    names.reduce((a, b) => (b.length > a.length ? b : a));
  return { theme: longest(THEME_CHOICES), textSize: longest(TEXT_SIZES) };
}

/** The largest value of each learner key, by its backup field. */
export const largestValues = (): Record<string, unknown> => ({
  review: largestReview(),
  quiz: largestQuizScores(),
  quizRounds: largestQuizRounds(),
  settings: largestSettings(),
});
