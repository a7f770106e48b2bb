/*
 * Runs a table of page changes through chooserTakesFocus and compares each answer with the
 * expected one. In these rows the chooser takes the focus only when the quiz moves to it from
 * another page and the press was made inside the quiz.
 */
import { chooserTakesFocus, type QuizPage } from '../quizFocus';

describe('whether the chooser takes the focus as the quiz changes page', () => {
  it.each`
    change                                         | before          | now             | pressedInQuiz | takes
    ${'the quiz is first drawn'}                   | ${undefined}    | ${'chooser'}    | ${false}      | ${false}
    ${'"End round" during a question'}             | ${'question 3'} | ${'chooser'}    | ${true}       | ${true}
    ${'"New quiz" on the score'}                   | ${'score'}      | ${'chooser'}    | ${true}       | ${true}
    ${'the menu\'s "Quiz" during a question'}      | ${'question 3'} | ${'chooser'}    | ${false}      | ${false}
    ${'the screen comes back into view'}           | ${'score'}      | ${'chooser'}    | ${false}      | ${false}
    ${'"Begin quiz" (the question takes it)'}      | ${'chooser'}    | ${'question 0'} | ${true}       | ${false}
    ${'the last "Next" (the score takes it)'}      | ${'question 9'} | ${'score'}      | ${true}       | ${false}
    ${'a choice on the chooser (nothing changes)'} | ${'chooser'}    | ${'chooser'}    | ${true}       | ${false}
  `(
    '$change: $takes',
    ({
      before,
      now,
      pressedInQuiz,
      takes,
    }: {
      /**
       * Undefined stands for the first drawing, when there was no page before.
       */
      before: QuizPage | undefined;
      now: QuizPage;
      /**
       * This alone separates "End round" from the menu's "Quiz": both go from question 3 to the
       * chooser, but only the first takes the focus.
       */
      pressedInQuiz: boolean;
      takes: boolean;
    }) => {
      expect(chooserTakesFocus(before, now, pressedInQuiz)).toBe(takes);
    },
  );
});
