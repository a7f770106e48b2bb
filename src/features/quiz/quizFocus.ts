/** The quiz's pages: the chooser, a question (by its number) and the score. */
export type QuizPage = 'chooser' | `question ${number}` | 'score';

/**
 * Whether the chooser takes the focus as the quiz passes from `before` (none at its first drawing)
 * to `now`: when a press in the quiz itself ("End round", "New quiz") leads back to it from a round.
 * The screen coming into view gives the focus to its title instead, and the menu's "Quiz", which
 * ends a round too, to the menu button.
 */
export function chooserTakesFocus(
  before: QuizPage | undefined,
  now: QuizPage,
  pressedInQuiz: boolean,
): boolean {
  return pressedInQuiz && now === 'chooser' && before !== undefined && before !== 'chooser';
}
