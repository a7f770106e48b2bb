import { progressData } from '../src/features/progress/screenData';
import { gradeHistory, streakAt } from '../src/features/progress/gradeDays';
import { emptyReviewState, LOG_LIMIT, withGrade } from '../src/features/review/reviewState';
import { gradeCard, REVIEW_GRADES } from '../src/features/review/scheduler';
import { QUIZ_KINDS } from '../src/features/quiz/kinds';
import type { QuizHistory } from '../src/features/quiz/quizHistory';
import { storedList } from './records';
import { timeMedian } from './stats';

export const FULL_PROGRESS_RUNS = 300;
export const QUICK_PROGRESS_RUNS = 10;

const WORDS = 333;
const HOUR = 60 * 60_000;

/**
 * A review state of 333 cards and a full log: 2,000 grades over the last two months, a few an
 * hour in the evenings, each card graded in turn with one of the four grades; ten rounds of each
 * quiz kind.
 */
function progressFixture(now: number) {
  const names = storedList(WORDS).map((record) => record.name);
  let state = emptyReviewState();
  const start = now - LOG_LIMIT * 0.75 * HOUR;
  for (let i = 0; i < LOG_LIMIT; i++) {
    const time = start + i * 0.75 * HOUR;
    const name = names[(i * 7) % WORDS];
    const choice = REVIEW_GRADES[(i * 5) % 4];
    state = withGrade(state, name, choice, gradeCard(state.cards.get(name), choice, time), time);
  }
  const quiz: QuizHistory = Object.fromEntries(
    QUIZ_KINDS.map(({ kind }) => [
      kind,
      Array.from({ length: 10 }, (_, i) => ({ right: i % 11, total: 10, time: now - i * HOUR })),
    ]),
  );
  return { state, names, quiz };
}

/** Everything the Progress screen and the Dashboard's streak work out from the stored state. */
export function runProgressBench(runs: number): number {
  const now = Date.now();
  const { state, names, quiz } = progressFixture(now);
  if (state.log.length !== LOG_LIMIT || state.cards.size !== WORDS)
    throw new Error('the progress fixture is not 2,000 grades over 333 cards');
  return timeMedian(
    () => {
      const history = gradeHistory(state);
      return [
        progressData({ cards: state.cards, ...history }, names, quiz, now),
        streakAt(history, now),
      ];
    },
    runs,
    Math.max(1, Math.ceil(runs / 5)),
  );
}
