import type { WordRecord } from '../../store/wordRecord';
import type { QuizQuestion } from './questionTypes';
import { checkTyped } from './typed';

/** What the learner did with a question. */
export type QuizAnswer =
  | { type: 'choice'; choice: number }
  | { type: 'pair'; choices: readonly number[] }
  | { type: 'typed'; text: string }
  /** "I don't know" on a typed question. */
  | { type: 'unknown' };

/** A round under way: its questions, the one in view and the answer given to each. */
export interface QuizRound {
  questions: readonly QuizQuestion[];
  index: number;
  answers: readonly (QuizAnswer | undefined)[];
}

export interface QuizScore {
  right: number;
  total: number;
}

export function startRound(questions: readonly QuizQuestion[]): QuizRound {
  return { questions, index: 0, answers: questions.map(() => undefined) };
}

export function currentQuestion(round: QuizRound): QuizQuestion | undefined {
  return round.questions[round.index];
}

const isChoiceOf = (choices: readonly string[], choice: number) =>
  Number.isInteger(choice) && choice >= 0 && choice < choices.length;

/** Whether `answer` is one that `question` takes: its own kind of answer, within its choices. */
function fits(question: QuizQuestion, answer: QuizAnswer): boolean {
  switch (question.kind) {
    case 'sentenceEquivalence':
      return (
        answer.type === 'pair' &&
        answer.choices.length === 2 &&
        answer.choices[0] !== answer.choices[1] &&
        answer.choices.every((choice) => isChoiceOf(question.choices, choice))
      );
    case 'typeTheWord':
      return answer.type === 'unknown' || (answer.type === 'typed' && answer.text.trim() !== '');
    default:
      return answer.type === 'choice' && isChoiceOf(question.choices, answer.choice);
  }
}

/** The round with `answer` given to the question in view; a question is answered only once. */
export function answerQuestion(round: QuizRound, answer: QuizAnswer): QuizRound {
  const question = currentQuestion(round);
  if (!question || round.answers[round.index] !== undefined || !fits(question, answer)) {
    return round;
  }
  const answers = round.answers.slice();
  answers[round.index] = answer;
  return { ...round, answers };
}

/** The round moved on to the next question, once the one in view is answered. */
export function nextQuestion(round: QuizRound): QuizRound {
  if (round.answers[round.index] === undefined) return round;
  return { ...round, index: round.index + 1 };
}

export function isFinished(round: QuizRound): boolean {
  return round.index >= round.questions.length;
}

/** Whether `answer` is right: the right choice, both right words, or the word typed exactly. */
export function isRight(question: QuizQuestion, answer: QuizAnswer | undefined): boolean {
  if (!answer) return false;
  if (question.kind === 'sentenceEquivalence') {
    if (answer.type !== 'pair') return false;
    const picked = [...answer.choices].sort((a, b) => a - b);
    return picked.length === 2 && picked.every((choice, i) => choice === question.answers[i]);
  }
  if (question.kind === 'typeTheWord') {
    return answer.type === 'typed' && checkTyped(question.word.name, answer.text) === 'right';
  }
  return answer.type === 'choice' && answer.choice === question.answer;
}

export function roundScore(round: QuizRound): QuizScore {
  const right = round.questions.filter((question, i) => isRight(question, round.answers[i])).length;
  return { right, total: round.questions.length };
}

/** The score of the questions answered so far, for a round ended early. */
export function scoreSoFar(round: QuizRound): QuizScore {
  let right = 0;
  let total = 0;
  round.questions.forEach((question, i) => {
    const answer = round.answers[i];
    if (answer === undefined) return;
    total += 1;
    if (isRight(question, answer)) right += 1;
  });
  return { right, total };
}

/** The words answered wrongly, in the order they were asked. */
export function missedWords(round: QuizRound): WordRecord[] {
  return round.questions
    .filter((question, i) => !isRight(question, round.answers[i]))
    .map((question) => question.word);
}
