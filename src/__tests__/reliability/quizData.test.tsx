/*
 * Plays the quiz on the damaged word lists that storedCases() yields. A test writes one raw text
 * to the store, draws the Quiz alone on a drawer route, and ends in one of three ways: the loading
 * view for an unreadable list, the message about too few words, or a whole round up to its score.
 * The fake timers must be on before the screen is drawn, because settle() advances them, and the
 * store is emptied first so that no value reaches the next test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { QUIZ_KINDS } from '../../features/quiz/kinds';
import Quiz from '../../features/quiz/Quiz';
import { StoreKeys } from '../../store/localStore';
import { SEED, storedCases } from './malformed';
import { isLoading, renderRoute, settle } from './screenHarness';

// The harness brings the Dashboard along; no screen here reaches a database.
jest.mock('../../cloud/firebase', () => ({ database: jest.fn() }));
jest.mock('../../cloud/firebaseCloud', () => ({ firebaseCloud: jest.fn() }));
jest.mock('../../platform/speech', () => ({ speakWord: jest.fn(() => Promise.resolve()) }));

const DATA_CASES = storedCases().data;

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
});
afterEach(() => {
  jest.useRealTimers();
});

/** Answers the question on screen as its kind asks: one choice, two words and "Check", or none known. */
function answerInView() {
  const pair = screen.queryAllByRole('checkbox');
  if (pair.length > 0) {
    fireEvent.press(pair[0]);
    fireEvent.press(pair[pair.length - 1]);
    fireEvent.press(screen.getByRole('button', { name: 'Check' }));
    return;
  }
  const giveUp = screen.queryByRole('button', { name: "I don't know" });
  if (giveUp) {
    fireEvent.press(giveUp);
    return;
  }
  // "End round" is left out because pressing it would cut the round short. The strict comparison
  // also drops a button that states no disabled flag at all, since undefined is not false.
  const choices = screen
    .getAllByRole('button')
    .filter((button) => button.props.accessibilityState?.disabled === false)
    .filter((button) => button.props.accessibilityLabel !== 'End round');
  fireEvent.press(choices[choices.length - 1]);
}

describe(`the quiz over ${DATA_CASES.length} damaged @Data values (seed ${SEED})`, () => {
  it.each(DATA_CASES.map((c, i) => [`#${i} ${c.label}`, c, i] as const))(
    '%s: the loading view, or a round played to its score',
    async (_, { text, expected }, index) => {
      await AsyncStorage.setItem(StoreKeys.Data, text);
      renderRoute('Quiz', Quiz);
      await settle();
      if (expected.kind === 'unreadable') {
        expect(isLoading()).toBe(true);
        return;
      }
      // The case's index picks the kind, so the kinds take turns over the damaged values.
      const { label } = QUIZ_KINDS[index % QUIZ_KINDS.length];
      fireEvent.press(screen.getByRole('radio', { name: label }));
      fireEvent.press(screen.getByRole('radio', { name: 'All words' }));
      const begin = screen.getByRole('button', { name: 'Begin quiz' });
      if (begin.props.accessibilityState.disabled) {
        expect(screen.getByText(/a quiz needs at least 4\.$/)).toBeTruthy();
        return;
      }
      fireEvent.press(begin);
      await settle();
      // The round's length is read from the screen: "Question 1 of 7" gives 7 passes of the loop.
      const total = Number(/of (\d+)$/.exec(screen.getByText(/^Question 1 of/).props.children)![1]);
      for (let i = 0; i < total; i++) {
        answerInView();
        expect(screen.getByText(/^(Right|Wrong|The word is)$/)).toBeTruthy();
        fireEvent.press(screen.getByRole('button', { name: 'Next' }));
        await settle();
      }
      expect(screen.getByText(new RegExp(`^Score \\d+ / ${total}$`))).toBeTruthy();
      // Playing leaves the list alone: the stored text is compared character by character, damage
      // included.
      expect(await AsyncStorage.getItem(StoreKeys.Data)).toBe(text);
    },
  );
});
