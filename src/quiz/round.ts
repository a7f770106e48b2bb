import type { WordRecord } from '../store/wordRecord';
import type { QuizQuestion } from './questions';

/** A round under way: its questions, the one in view and the choice made on each. */
export interface QuizRound {
  questions: readonly QuizQuestion[];
  index: number;
  picked: readonly (number | undefined)[];
}

export interface QuizScore {
  right: number;
  total: number;
}

export function startRound(questions: readonly QuizQuestion[]): QuizRound {
  return { questions, index: 0, picked: questions.map(() => undefined) };
}

export function currentQuestion(round: QuizRound): QuizQuestion | undefined {
  return round.questions[round.index];
}

/** The round with `choice` picked on the question in view; a question is answered only once. */
export function pickChoice(round: QuizRound, choice: number): QuizRound {
  const question = currentQuestion(round);
  if (!question || round.picked[round.index] !== undefined) return round;
  if (!Number.isInteger(choice) || choice < 0 || choice >= question.choices.length) return round;
  const picked = round.picked.slice();
  picked[round.index] = choice;
  return { ...round, picked };
}

/** The round moved on to the next question, once the one in view is answered. */
export function nextQuestion(round: QuizRound): QuizRound {
  if (round.picked[round.index] === undefined) return round;
  return { ...round, index: round.index + 1 };
}

export function isFinished(round: QuizRound): boolean {
  return round.index >= round.questions.length;
}

export function isRight(question: QuizQuestion, choice: number | undefined): boolean {
  return choice === question.answer;
}

export function roundScore(round: QuizRound): QuizScore {
  const right = round.questions.filter((question, i) => isRight(question, round.picked[i])).length;
  return { right, total: round.questions.length };
}

/** The score of the questions answered so far, for a round ended early. */
export function scoreSoFar(round: QuizRound): QuizScore {
  let right = 0;
  let total = 0;
  round.questions.forEach((question, i) => {
    const choice = round.picked[i];
    if (choice === undefined) return;
    total += 1;
    if (isRight(question, choice)) right += 1;
  });
  return { right, total };
}

/** The words answered wrongly, in the order they were asked. */
export function missedWords(round: QuizRound): WordRecord[] {
  return round.questions
    .filter((question, i) => !isRight(question, round.picked[i]))
    .map((question) => question.word);
}
