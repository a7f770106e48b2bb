/*
 * Opens the Progress screen in a drawer and checks it against what is in storage. Before each test
 * the clock is held at `NOON` and storage is emptied, so a test stores its word list first and
 * opens the screen after. Charts are looked up by image role and summary, which ties these tests
 * to the exact wording. The second group changes the data while the screen stays open and expects
 * the charts to follow.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NativeModulesProxy } from 'expo-modules-core';

import { go, renderDrawer, settle, storeList } from '../../../components/__tests__/drawerHarness';
import { emptyReviewState, encodeReviewState, withGrade } from '../../review/reviewState';
import { reviewStore } from '../../review/reviewStore';
import { gradeCard, type ReviewGrade } from '../../review/scheduler';
import { deviceStore, StoreKeys, writeAllOrNothing } from '../../../store/localStore';
import { ALL_WORDS } from '../../quiz/kinds';
import { saveQuizRound } from '../../quiz/quizResults';
import { REMINDER_REFUSED } from '../../reminder/useReminderSetting';
import { word } from '../../../store/__tests__/wordFixture';
import Progress from '../Progress';
import { PROGRESS_SECTIONS } from './sections';

const HOUR = 60 * 60_000;
/** Noon of a local day, so that waits of minutes and hours stay on it. */
const NOON = new Date(2026, 11, 24, 12).getTime();
const LIST = [word('abate'), word('banal'), word('cogent'), word('dearth')];

/** The review state after `grades`, each given `hoursAgo` before now, as stored. */
function gradedText(grades: [string, ReviewGrade, number][]): string {
  // Grades build on each other, so those of one word must be listed oldest first, as with "banal"
  // 2 hours and then 1 hour ago.
  let state = emptyReviewState();
  const now = NOON;
  for (const [name, choice, hoursAgo] of grades) {
    const time = now - hoursAgo * HOUR;
    // The card comes from the state so far, so a second grade of a word starts from the result of
    // its first.
    state = withGrade(state, name, choice, gradeCard(state.cards.get(name), choice, time), time);
  }
  return encodeReviewState(state);
}

/**
 * Writes to storage directly, not through `reviewStore`, and so belongs before the screen is
 * opened.
 */
async function storeGrades(grades: [string, ReviewGrade, number][]) {
  await AsyncStorage.setItem(StoreKeys.Review, gradedText(grades));
}

async function openProgress() {
  const { navigation } = renderDrawer({ withMenu: false, screens: { Progress } });
  go(navigation, 'Progress');
  await settle();
}

/**
 * Gives null for a chart that is not there instead of throwing, so the tests check the result
 * themselves.
 */
const chart = (name: string) => screen.queryByRole('image', { name });

beforeEach(async () => {
  // Replaces `Date.now` alone: timers still run, and `new Date()` without arguments would still
  // give the real time.
  jest.spyOn(Date, 'now').mockReturnValue(NOON);
  await AsyncStorage.clear();
});

// Takes the spies off again, so that a held clock or a silenced log does not reach another test.
afterEach(() => jest.restoreAllMocks());

describe('the Progress screen', () => {
  it('draws each chart named by its line in words, from what is stored', async () => {
    await storeList(LIST);
    // Three words graded this morning, one of them twice; "Easy" sends "cogent" 8 days on.
    await storeGrades([
      ['abate', 'Good', 3],
      ['banal', 'Again', 2],
      ['banal', 'Good', 1],
      ['cogent', 'Easy', 1],
    ]);
    // Two rounds of one kind, stored in this order: the summary below counts both but gives the
    // score of the second, 9 / 10.
    await saveQuizRound('fillTheGap', ALL_WORDS, { right: 6, total: 10 });
    await saveQuizRound('fillTheGap', ALL_WORDS, { right: 9, total: 10 });
    const { navigation } = renderDrawer({ withMenu: false, screens: { Progress } });
    go(navigation, 'Progress');
    await settle();

    const headings = screen.getAllByRole('header').map((node) => String(node.props.children));
    expect(headings).toEqual(PROGRESS_SECTIONS);
    // Four grades on three words make 4 reviews. "dearth" was never graded and is the 1 new word;
    // "cogent", 8 days on, is the 1 young word and the one of the 3 due that is not due today.
    for (const name of [
      '4 reviews today, 4 in 30 days',
      '3 words due in the next 30 days, 2 of them today',
      '1 new, 2 learning, 1 young, 0 mature',
      'Reviews on 1 day of the last 12 weeks',
      'Fill the gap: 2 rounds, the last 9 / 10',
    ]) {
      expect(screen.getByRole('image', { name })).toBeTruthy();
    }
    // Too few reviews, and kinds without rounds: a line, and no chart.
    expect(screen.getByText('Not enough reviews yet')).toBeTruthy();
    expect(screen.getByText('Meaning → word: no rounds yet')).toBeTruthy();
    expect(screen.queryByRole('image', { name: 'Not enough reviews yet' })).toBeNull();
    expect(screen.queryByRole('image', { name: 'Meaning → word: no rounds yet' })).toBeNull();
  });

  it('turns the daily reminder on only with permission, and explains a refusal', async () => {
    const permissions = (NativeModulesProxy as unknown as Record<string, Record<string, jest.Mock>>)
      .ExpoNotificationPermissionsModule;
    const refused = { granted: false, canAskAgain: true, status: 'denied', expires: 'never' };
    // Both answers hold for one call each: the look at the current permission and the request that
    // follows are refused.
    permissions.getPermissionsAsync.mockResolvedValueOnce(refused);
    permissions.requestPermissionsAsync.mockResolvedValueOnce(refused);
    await storeList(LIST);
    const { navigation } = renderDrawer({ withMenu: false, screens: { Progress } });
    go(navigation, 'Progress');
    await settle();

    const reminder = screen.getByLabelText('Daily reminder');
    expect(reminder.props.on).toBe(false);
    expect(screen.getByText('At 19:00')).toBeTruthy();
    fireEvent(reminder, 'valueChange', true);
    expect(await screen.findByText(REMINDER_REFUSED)).toBeTruthy();
    // The switch has to read off again after the refusal, and nothing may have been stored for the
    // reminder.
    expect(screen.getByLabelText('Daily reminder').props.on).toBe(false);
    expect(await AsyncStorage.getItem(StoreKeys.Reminder)).toBeNull();

    // The time moves in half hours, round the clock.
    fireEvent.press(screen.getByRole('button', { name: 'Later' }));
    // The time can be moved while the reminder is off, and moving it also clears the line about
    // the refusal.
    expect(await screen.findByText('At 19:30')).toBeTruthy();
    expect(screen.queryByText(REMINDER_REFUSED)).toBeNull();
  });
});

describe('the Progress screen, while it is shown,', () => {
  // Each row holds the name of a change, a function that makes it, and the summaries expected
  // afterwards. The function delays the change until the screen is open; a bare call would run
  // while the table is being built.
  it.each<[string, () => Promise<unknown>, string[]]>([
    [
      'a grade given on the Review screen',
      () => reviewStore.grade('abate', 'Good', NOON),
      ['1 review today, 1 in 30 days', 'Reviews on 1 day of the last 12 weeks'],
    ],
    [
      'a quiz round',
      () => saveQuizRound('typeTheWord', ALL_WORDS, { right: 7, total: 10 }),
      ['Type the word: 1 round, the last 7 / 10'],
    ],
    [
      'a restored backup',
      () =>
        writeAllOrNothing(deviceStore, [
          [
            StoreKeys.Review,
            gradedText([
              ['banal', 'Easy', 1],
              ['cogent', 'Good', 2],
            ]),
          ],
          [
            StoreKeys.QuizHistory,
            JSON.stringify({ fillTheGap: [{ right: 3, total: 4, time: NOON }] }),
          ],
        ]),
      ['2 reviews today, 2 in 30 days', 'Fill the gap: 1 round, the last 3 / 4'],
    ],
  ])('shows %s at once', async (_case, change, shown) => {
    await storeList(LIST);
    await openProgress();
    // Shows that the screen was drawn with no reviews before the change, so the later lines cannot
    // come from its first load.
    expect(chart('0 reviews today, 0 in 30 days')).toBeTruthy();
    // `act` waits for the promise of the change and for the renders that follow from it.
    await act(change);
    for (const name of shown) expect(chart(name)).toBeTruthy();
  });

  it('shows what is stored when a grade could not be, and the grade once the next one carries it', async () => {
    await storeList(LIST);
    await openProgress();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Only the next write fails. The grade then reports `saved` as false, and the chart must stay
    // at 0.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    await act(async () => {
      expect((await reviewStore.grade('abate', 'Good', NOON)).saved).toBe(false);
    });
    expect(chart('0 reviews today, 0 in 30 days')).toBeTruthy();
    await act(() => reviewStore.grade('banal', 'Good', NOON));
    // The count goes from 0 to 2, not to 1: the second write also holds the grade that could not
    // be stored before.
    expect(chart('2 reviews today, 2 in 30 days')).toBeTruthy();
  });
});
