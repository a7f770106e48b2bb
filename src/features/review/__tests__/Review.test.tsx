/*
 * Drives the Review screen inside the app's drawer through its buttons and texts, then checks what
 * reached AsyncStorage. A typical test stores a word list, draws the drawer, goes to Review, turns
 * the card with "Show answer", presses a grade and waits for the counter to move before it goes
 * on. That waiting matters: a grade is written asynchronously, so the stored state is polled with
 * waitFor or read once the screen has settled. Word list and review state lie in the same store
 * under separate keys. Tests that depend on midnight or on exact waits replace the clock before
 * they draw, and give it back in a finally block.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState } from 'react-native';

import {
  currentRoute,
  go,
  openMenu,
  renderDrawer,
  settle,
  storeList,
} from '../../../components/__tests__/drawerHarness';
import { menuBadge } from '../../../components/__tests__/menuBadge';
import { speakWord } from '../../../platform/speech';
import {
  emptyReviewState,
  encodeReviewState,
  withNewPerDay,
  type ReviewState,
} from '../reviewState';
import { gradeCard } from '../scheduler';
import { readLearnerData } from '../../../store/learnerData';
import { deviceStore, StoreKeys, writeAllOrNothing } from '../../../store/localStore';
import { decodeStored } from '../../../store/storedFormats';
import { word } from '../../../store/__tests__/wordFixture';
import { offlineServices } from '../../dashboard/__tests__/offlineServices';
import DashboardScreen from '../../dashboard/Dashboard';
import Review from '../Review';
import { emptyStoreBeforeEach } from '../../../store/__tests__/emptyStore';

jest.mock('../../../platform/speech', () => ({ speakWord: jest.fn(() => Promise.resolve()) }));
jest.mock('../../../cloud/firebase', () => ({ database: jest.fn() }));
jest.mock('../../../cloud/firebaseCloud', () => ({ firebaseCloud: jest.fn() }));

/** The Dashboard of a device without a connection. */
function Dashboard(props: Parameters<typeof DashboardScreen>[0]) {
  // `services` comes after the spread, so it wins over services passed in the props. Date.now is
  // looked up while this renders: a test with its own clock has to install it before drawing, or
  // the Dashboard would keep the real one.
  return (
    <DashboardScreen
      {...props}
      services={offlineServices({ store: AsyncStorage, now: Date.now })}
    />
  );
}

/**
 * The ratings are chosen so that the order of review differs from the order of the list: 1, 2,
 * unrated, 3 gives cogent, dearth, abate, banal. Seeing cogent first therefore proves the sorting,
 * not just that a list was read.
 */
const LIST = [
  word('abate'),
  word('banal', { Rating: 3 }),
  word('cogent', { Rating: 1 }),
  word('dearth', { Rating: 2 }),
];

/**
 * A string must equal the whole accessible name, while a pattern may match part of it. getByRole
 * throws when no button or more than one fits, so a press doubles as a check that the button is on
 * the screen at that moment; wait for it first if it appears later.
 */
function press(name: string | RegExp) {
  fireEvent.press(screen.getByRole('button', { name }));
}

/**
 * Reads past the screen and the data in memory, straight from the device's store. The result is
 * undefined both when nothing is stored and when the text cannot be decoded, so a test that must
 * tell the two apart reads the raw text itself.
 */
async function storedReview() {
  const text = await AsyncStorage.getItem(StoreKeys.Review);
  return text == null ? undefined : decodeStored(StoreKeys.Review, text);
}

function reviewBadge() {
  return menuBadge('Review');
}

// The tests count on starting without a review state left by an earlier one: openReview finds four
// new words only if none of them has a card yet.
emptyStoreBeforeEach();

/** Draws the drawer, with the side menu unless told, and opens Review at its first of four cards. */
async function openReview({ withMenu = true } = {}) {
  const { navigation } = renderDrawer({ withMenu, screens: { Review } });
  go(navigation, 'Review');
  // Fits LIST only while the daily limit lets all four words join. Tests with a shorter list draw
  // the drawer themselves and wait for their own counter.
  await screen.findByText('1 / 4');
  return navigation;
}

describe('a review session', () => {
  it('goes through the new words in order, grades each once and sums up', async () => {
    await storeList(LIST);
    const { navigation } = renderDrawer({ screens: { Review } });
    await settle();
    expect(reviewBadge()).toBe('4');
    go(navigation, 'Review');

    // Beginner first, then Medium, the unrated word, and Expert last.
    expect(await screen.findByText('1 / 4')).toBeTruthy();
    expect(screen.getByText('cogent')).toBeTruthy();
    // The front must not give the answer away: neither the word card nor the grades may be there
    // before "Show answer". queryBy is used because it returns null where getBy would throw.
    expect(screen.queryByText('Mnemonics')).toBeNull();
    expect(screen.queryByRole('button', { name: /^Good/ })).toBeNull();
    press('Speak cogent');
    expect(speakWord).toHaveBeenCalledWith('cogent');

    press('Show answer');
    // The back is the flash card's word card, with its own controls.
    expect(await screen.findByText('cogent, defined')).toBeTruthy();
    expect(screen.getByText('Mnemonics')).toBeTruthy();
    expect(screen.getByText('Rate this word for trace your skill')).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Favourite off' })).toBeTruthy();
    // The label carries the wait the grade would give, and the string must match in full. For a
    // new word at the default retention the four waits run from one minute to seven days.
    for (const [grade, wait] of [
      ['Again', '1m'],
      ['Hard', '6m'],
      ['Good', '10m'],
      ['Easy', '7d'],
    ]) {
      expect(screen.getByRole('button', { name: `${grade} ${wait}` })).toBeTruthy();
    }

    // "Again" on dearth brings it back once the others are done; the counter counts it twice.
    const answers = ['Easy', 'Again', 'Easy', 'Easy', 'Easy'];
    // What the learner sees is collected card by card and compared after the loop, so a wrong
    // order shows up as one whole list instead of a failure at the first odd card.
    const shown: string[] = [];
    const counter: string[] = [];
    for (const [i, grade] of answers.entries()) {
      // The first card was already turned above, so its "Show answer" button is gone; from the
      // second card on it has to be pressed.
      if (i > 0) press('Show answer');
      const speaker = await screen.findByRole('button', { name: /^Speak / });
      // The speak button names the word in its label, which makes it a steady place to read it
      // from: "Speak dearth" without its first six characters is "dearth".
      shown.push(String(speaker.props.accessibilityLabel).slice('Speak '.length));
      counter.push(String(screen.getByText(/^\d+ \/ \d+$/).props.children));
      // The space after the grade is needed because the label goes on with the wait, as in "Again
      // 1m". The word and the counter were read before this press, since it replaces the card.
      press(new RegExp(`^${grade} `));
      await settle();
    }
    expect(shown).toEqual(['cogent', 'dearth', 'abate', 'banal', 'dearth']);
    expect(counter).toEqual(['1 / 4', '2 / 4', '3 / 5', '4 / 5', '5 / 5']);

    expect(await screen.findByText('Session done')).toBeTruthy();
    expect(screen.getByText('Words reviewed: 4')).toBeTruthy();
    expect(screen.getByText('Answered "Again": 1')).toBeTruthy();
    // The number of days is left open because intervals of days are spread by fuzz. With no new
    // word left to join at midnight, the next review is the earliest due card, days away.
    expect(await screen.findByText(/^Next review in \d+d$/)).toBeTruthy();

    // The phase in the log is the one the card had before the grade. That is why dearth stands
    // there twice, first as New and then as Learning.
    const review = await storedReview();
    expect(review?.log.map(({ name, grade, phase }) => `${name} ${grade} ${phase}`)).toEqual([
      'cogent Easy New',
      'dearth Again New',
      'abate Easy New',
      'banal Easy New',
      'dearth Easy Learning',
    ]);
    // Five grades were given but only four words were new; the second grade on dearth must not use
    // up another place in the daily limit.
    expect(review?.newToday.count).toBe(4);
    // Grades are the review's own: the learner's ratings stay as they were.
    const list = JSON.parse((await AsyncStorage.getItem(StoreKeys.Data))!) as typeof LIST;
    expect(list.map((record) => record.Rating)).toEqual(LIST.map((record) => record.Rating));

    openMenu(navigation);
    await settle();
    expect(reviewBadge()).toBe('0');
  });

  // Two kinds of judgement meet on the back of the card: "Expert" changes the word's Rating from 1
  // to 3 in the word list, while "Good" belongs to the review state. Were the grade to write the
  // list from an older copy, the Rating would fall back to 1.
  it("a rating given on the back is stored as the learner's, and the grade leaves it alone", async () => {
    await storeList(LIST);
    await openReview({ withMenu: false });
    press('Show answer');
    await screen.findByText('cogent, defined');
    press('Expert');
    press(/^Good /);
    // Good on a new word is a learning step: it comes back, and the session has five cards.
    await screen.findByText('2 / 5');
    // The next card can appear before the write has ended, so the log is polled until the grade is
    // in it.
    await waitFor(async () => expect((await storedReview())?.log).toHaveLength(1));
    const list = JSON.parse((await AsyncStorage.getItem(StoreKeys.Data))!) as typeof LIST;
    expect(list.find((record) => record.name === 'cogent')?.Rating).toBe(3);
  });

  it('with nothing due says so; a higher daily setting brings new words in', async () => {
    await storeList(LIST);
    await openReview();
    // Ten presses take the setting from its default of 10 down to 0. Settling after each lets the
    // next press start from the lowered number.
    for (let i = 0; i < 10; i += 1) {
      press('Fewer new words');
      await settle();
    }
    expect(screen.getByLabelText('0 new words a day')).toBeTruthy();
    expect(await screen.findByText('Nothing to review now')).toBeTruthy();
    // With no cards and a limit of 0 there is no due time, and midnight will not bring a new word
    // either, so no next review can be named. The test below has a limit of 1, and there midnight
    // does count.
    expect(screen.getByText('No review scheduled')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Fewer new words' })).toBeDisabled();

    // One place a day lets just one word join, the Beginner word cogent, and the empty screen
    // turns into a session without being opened again.
    press('More new words');
    expect(await screen.findByText('1 / 1')).toBeTruthy();
    expect(screen.getByText('cogent')).toBeTruthy();
    expect((await storedReview())?.newPerDay).toBe(1);
  });

  it("with the day's new words used up, tells when review comes again", async () => {
    // A morning: the next midnight is hours away, not a day.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(new Date(2026, 11, 24, 9, 0).getTime());
    try {
      await storeList(LIST);
      // Starting from a limit of 0 means that one press gives a limit of 1. The state leaves out
      // the reviews a day, the retention and the day counts, which the decoder fills in with
      // defaults.
      await AsyncStorage.setItem(
        StoreKeys.Review,
        JSON.stringify({
          format: 1,
          cards: {},
          log: [],
          newPerDay: 0,
          newToday: { day: '', count: 0 },
        }),
      );
      const { navigation } = renderDrawer({ screens: { Review } });
      go(navigation, 'Review');
      expect(await screen.findByText('Nothing to review now')).toBeTruthy();
      press('More new words');
      await screen.findByText('1 / 1');
      press('Show answer');
      await screen.findByRole('button', { name: /^Easy / });
      press(/^Easy /);
      expect(await screen.findByText('Session done')).toBeTruthy();
      // The next new word joins at midnight, before the card answered Easy falls due.
      expect(await screen.findByText('Next review in 15h')).toBeTruthy();
    } finally {
      // Runs even when an expectation fails; otherwise the fixed time would leak into the tests
      // that follow.
      clock.mockRestore();
    }
  });
});

describe('after a session', () => {
  it('shows a word answered "Again" again, and offers to review once the next card falls due', async () => {
    // Fake timers are needed here, not just a fixed Date.now, because the screen has to notice by
    // itself that a day has passed.
    jest.useFakeTimers({ now: new Date(2026, 11, 24, 9, 0) });
    try {
      await storeList([word('abate')]);
      const { navigation } = renderDrawer({ withMenu: false, screens: { Review } });
      go(navigation, 'Review');
      await screen.findByText('1 / 1');
      press('Show answer');
      await screen.findByText('abate, defined');
      press(/^Again /);
      // Nothing else is left: the word due in a minute is shown early.
      expect(await screen.findByText('2 / 2')).toBeTruthy();
      press('Show answer');
      await screen.findByText('abate, defined');
      // The first Good leads to another learning step, so the word comes back as card 3 of 3. The
      // second Good ends the learning steps: the wait becomes a day and the session closes.
      press(/^Good /);
      expect(await screen.findByText('3 / 3')).toBeTruthy();
      press('Show answer');
      await screen.findByText('abate, defined');
      press(/^Good /);
      expect(await screen.findByText('Session done')).toBeTruthy();
      expect(await screen.findByText('Next review in 1d')).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Review now' })).toBeNull();

      // Grading happened a little before this point at most, so a full day more is enough to pass
      // the due time. The async form lets promises run between the timers, and act applies the
      // screen updates they cause.
      await act(() => jest.advanceTimersByTimeAsync(24 * 60 * 60_000));
      expect(await screen.findByText('Next review: now')).toBeTruthy();
      press('Review now');
      // A new session starts its own count; the three cards of the finished one are not carried
      // over.
      expect(await screen.findByText('1 / 1')).toBeTruthy();
      expect(screen.getByText('abate')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('undo', () => {
  it('takes back the last grades one by one and shows each word again', async () => {
    await storeList(LIST);
    const navigation = await openReview();
    // Undo exists only while there is a grade to take back: not before the first one, and not
    // again once both are undone.
    expect(screen.queryByRole('button', { name: 'Undo' })).toBeNull();
    // Easy sends a word days ahead, so it does not return to the session and the total stays at 4.
    // After the loop cogent and dearth are graded and abate is showing.
    for (const expected of ['2 / 4', '3 / 4']) {
      press('Show answer');
      await screen.findByRole('button', { name: /^Easy / });
      press(/^Easy /);
      await screen.findByText(expected);
    }
    press('Undo');
    expect(await screen.findByText('2 / 4')).toBeTruthy();
    expect(screen.getByText('dearth')).toBeTruthy();
    press('Undo');
    expect(await screen.findByText('1 / 4')).toBeTruthy();
    expect(screen.getByText('cogent')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Undo' })).toBeNull();
    // Undo must leave the stored state as if the grades had never been given.
    await waitFor(async () => expect((await storedReview())?.log).toEqual([]));
    const review = await storedReview();
    expect(review?.cards.size).toBe(0);
    expect(review?.newToday.count).toBe(0);
    // The entry of the day itself has to go. A count of 0 left under today's date would fail this
    // comparison.
    expect(review?.days).toEqual({});
    openMenu(navigation);
    await settle();
    // Both words count as new again, and their places in the daily limit are free, so the badge
    // returns to its starting number.
    expect(reviewBadge()).toBe('4');
  });

  // The summary is not a point of no return: the last grade can still be taken back, and the
  // finished session opens again at that card.
  it('after "Session done" brings the last word back', async () => {
    await storeList([word('abate')]);
    const { navigation } = renderDrawer({ withMenu: false, screens: { Review } });
    go(navigation, 'Review');
    await screen.findByText('1 / 1');
    press('Show answer');
    await screen.findByRole('button', { name: /^Easy / });
    press(/^Easy /);
    await screen.findByText('Session done');
    press('Undo');
    expect(await screen.findByText('1 / 1')).toBeTruthy();
    expect(screen.getByText('abate')).toBeTruthy();
  });
});

describe('a session under way', () => {
  it('goes on where it was when the screen opens again', async () => {
    await storeList(LIST);
    const first = renderDrawer({ withMenu: false, screens: { Review } });
    go(first.navigation, 'Review');
    await screen.findByText('1 / 4');
    // Grades cogent and dearth, which leaves abate showing as the third card.
    for (const expected of ['2 / 4', '3 / 4']) {
      press('Show answer');
      await screen.findByRole('button', { name: /^Easy / });
      press(/^Easy /);
      await screen.findByText(expected);
    }
    await settle();
    go(first.navigation, 'Dashboard');
    await settle();
    go(first.navigation, 'Review');
    // A session built anew from the queue would hold just the two words left and begin at "1 / 2".
    // "3 / 4" shows that the old one was picked up, and the Undo that follows shows that its
    // history came along.
    expect(await screen.findByText('3 / 4')).toBeTruthy();
    expect(screen.getByText('abate')).toBeTruthy();
    press('Undo');
    expect(await screen.findByText('2 / 4')).toBeTruthy();
    expect(screen.getByText('dearth')).toBeTruthy();
  });

  // Changing the setting changes the queue, and with both words graded that queue is empty. The
  // summary must hold its place instead of giving way to the text for having nothing to review.
  it('a lower daily setting after the last grade keeps "Session done"', async () => {
    await storeList([word('abate'), word('banal')]);
    const { navigation } = renderDrawer({ withMenu: false, screens: { Review } });
    go(navigation, 'Review');
    await screen.findByText('1 / 2');
    for (let i = 0; i < 2; i += 1) {
      press('Show answer');
      await screen.findByRole('button', { name: /^Easy / });
      press(/^Easy /);
      await settle();
    }
    expect(await screen.findByText('Session done')).toBeTruthy();
    press('Fewer new words');
    await settle();
    expect(screen.getByLabelText('9 new words a day')).toBeTruthy();
    expect(screen.getByText('Session done')).toBeTruthy();
    expect(screen.getByText('Words reviewed: 2')).toBeTruthy();
  });
});

describe('the settings', () => {
  it('keep the daily maximum of reviews and the desired retention, each within its range', async () => {
    await storeList(LIST);
    await openReview({ withMenu: false });
    expect(screen.getByLabelText('At most 200 reviews a day')).toBeTruthy();
    expect(screen.getByLabelText('Desired retention 90%')).toBeTruthy();
    press('More reviews');
    await screen.findByLabelText('At most 210 reviews a day');
    // Each press adds one percentage point, so seven lead from 90% to the upper end at 97%, where
    // the button is disabled.
    for (let i = 0; i < 7; i += 1) {
      press('Higher retention');
      await settle();
    }
    expect(screen.getByLabelText('Desired retention 97%')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Higher retention' })).toBeDisabled();
    const review = await storedReview();
    // The retention is compared exactly, so seven small steps must not leave a floating-point
    // remainder behind in the stored number.
    expect(review).toMatchObject({ maxReviews: 210, retention: 0.97 });
    // A higher retention asks for a word sooner: Easy on a new word now waits less than 7 days.
    press('Show answer');
    expect(await screen.findByRole('button', { name: /^Easy [1-6]d$/ })).toBeTruthy();
  });
});

describe('a grade that cannot be stored', () => {
  it('shows "Not saved", goes on, and is stored with the next grade; the store keeps what is stored', async () => {
    await storeList(LIST);
    await openReview();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // QuotaExceededError is the name browsers use when storage has no room left. The alert checked
    // below speaks of full storage, not merely of a failed write.
    const full = Object.assign(new Error('quota'), { name: 'QuotaExceededError' });
    const setItem = AsyncStorage.setItem as jest.Mock;
    // Set up after the screen is open, so the writes that prepare the test do not use it up. It
    // fails one write only, and only a write of the review state gets the quota error: if another
    // key came first, its different error would keep the expected alert from appearing.
    setItem.mockImplementationOnce(async (key: string) => {
      throw key === StoreKeys.Review ? full : new Error(`unexpected write of ${key}`);
    });
    press('Show answer');
    await screen.findByText('cogent, defined');
    press(/^Good /);
    expect(await screen.findByRole('alert')).toHaveTextContent(
      "Not saved: the device's storage is full.",
    );
    // The failed write does not hold the learner up. Good on a new word brings it back later,
    // hence five cards in all.
    expect(screen.getByText('2 / 5')).toBeTruthy();
    expect(screen.getByText('dearth')).toBeTruthy();
    expect(await storedReview()).toBeUndefined();
    // The learner's data in memory, and the menu's count over it, hold what is stored.
    expect((await readLearnerData()).review.cards.size).toBe(0);
    expect(reviewBadge()).toBe('4');

    press('Show answer');
    await screen.findByText('dearth, defined');
    // This write goes through and carries both grades, since the first was kept in memory. Two
    // words now wait to come back, so the total is 4 + 2 = 6.
    press(/^Good /);
    await screen.findByText('3 / 6');
    await waitFor(async () =>
      expect((await storedReview())?.log.map((entry) => entry.name)).toEqual(['cogent', 'dearth']),
    );
    expect([...(await readLearnerData()).review.cards.keys()]).toEqual(['cogent', 'dearth']);
    // Both words wait ten minutes for their next learning step.
    expect(reviewBadge()).toBe('2');
  });
  it('gives way to a state restored meanwhile, shown at once', async () => {
    await storeList(LIST);
    await openReview({ withMenu: false });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Good on cogent is thereby kept in memory without being stored, which is the situation the
    // restored state has to override.
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('full'));
    press('Show answer');
    await screen.findByRole('button', { name: /^Good / });
    press(/^Good /);
    await screen.findByRole('alert');

    // A limit of 5 differs from the default of 10, so the label on the screen tells which state is
    // in use.
    const restored = withNewPerDay(emptyReviewState(), 5);
    await act(() =>
      writeAllOrNothing(deviceStore, [[StoreKeys.Review, encodeReviewState(restored)]]),
    );
    // getBy does not wait: the new setting must be on the screen as soon as the write inside act
    // is done.
    expect(screen.getByLabelText('5 new words a day')).toBeTruthy();
    // The session under way goes on with dearth although the state beneath it was exchanged; only
    // the unsaved grade on cogent is dropped.
    press('Show answer');
    await screen.findByText('dearth, defined');
    press(/^Good /);
    await screen.findByText('3 / 6');
    // The grade that was not stored went with the state it stood on.
    await waitFor(async () =>
      expect((await storedReview())?.log.map((entry) => entry.name)).toEqual(['dearth']),
    );
    expect((await storedReview())?.newPerDay).toBe(5);
  });
});

describe('a review state that cannot be read', () => {
  it('starts afresh, and keeps the text aside at the first grade', async () => {
    // JSON cut off in the middle, as a broken write might leave it. It counts as an empty state,
    // so the four words are offered as new.
    const damaged = '{"format":1,"cards":{"abate"';
    await storeList(LIST);
    await AsyncStorage.setItem(StoreKeys.Review, damaged);
    const { navigation } = renderDrawer({ withMenu: false, screens: { Review } });
    go(navigation, 'Review');
    expect(await screen.findByText('1 / 4')).toBeTruthy();
    press('Show answer');
    await screen.findByRole('button', { name: /^Good / });
    press(/^Good /);
    expect(await screen.findByText('2 / 5')).toBeTruthy();
    await waitFor(async () => expect((await storedReview())?.log).toHaveLength(1));
    // The text is kept character for character under its own key before the first grade takes its
    // place, so starting afresh destroys nothing.
    expect(await AsyncStorage.getItem(StoreKeys.ReviewUnreadable)).toBe(damaged);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('the Dashboard line, the badge and the screen', () => {
  it('count the same cards due now, and the line and the screen tell those due later today', async () => {
    await storeList(LIST);
    const { navigation } = renderDrawer({ screens: { Dashboard, Review } });
    const line = await screen.findByRole('button', { name: 'Review: 4 due now' });
    expect(reviewBadge()).toBe('4');
    fireEvent.press(line);
    expect(currentRoute(navigation).name).toBe('Review');
    await screen.findByText('1 / 4');
    // Good on the first word: a learning step, due again in ten minutes.
    press('Show answer');
    await screen.findByRole('button', { name: /^Good / });
    press(/^Good /);
    await screen.findByText('2 / 5');
    await waitFor(async () => expect((await storedReview())?.log).toHaveLength(1));
    go(navigation, 'Dashboard');
    // This test runs on the real clock. In the last ten minutes of a day the learning step falls
    // after midnight: at 23:55 the card is due at 00:05 tomorrow, and the line then says nothing
    // of later today.
    const dueAgain = new Date(Date.now() + 10 * 60_000);
    const later = dueAgain.getDate() === new Date().getDate() ? ', 1 later today' : '';
    expect(await screen.findByRole('button', { name: `Review: 3 due now${later}` })).toBeTruthy();
    openMenu(navigation);
    await settle();
    expect(reviewBadge()).toBe('3');
  });

  it('follow the clock: midnight, and the app back in the foreground after a night away', async () => {
    // Late on 24 December: three cards due tomorrow at 8:00, today's one new word taken, and
    // grades on the two days before today.
    jest.useFakeTimers({ now: new Date(2026, 11, 24, 23, 50) });
    try {
      // Only a card that has left the learning steps is wanted, so one is graded Easy and its due
      // time replaced. The three words can share this object because they differ only by their key
      // in the map.
      const graduated = gradeCard(undefined, 'Easy', new Date(2026, 11, 1).getTime());
      const card = { ...graduated, due: new Date(2026, 11, 25, 8, 0).getTime() };
      const review: ReviewState = {
        ...withNewPerDay(emptyReviewState(), 1),
        cards: new Map(['abate', 'banal', 'cogent'].map((name) => [name, card])),
        newToday: { day: '2026-12-24', count: 1 },
        days: { '2026-12-22': 3, '2026-12-23': 2 },
      };
      await storeList(LIST);
      await act(() => deviceStore.setItem(StoreKeys.Review, encodeReviewState(review)));
      const { navigation } = renderDrawer({ screens: { Dashboard } });
      // Cards due at 8:00 tomorrow are neither due now nor later today, so the line stops after
      // the zero. The streak still holds at 2, since a day that is not over does not break it.
      expect(await screen.findByRole('button', { name: 'Review: 0 due now' })).toBeTruthy();
      expect(screen.getByText('Streak: 2 days')).toBeTruthy();

      // Past midnight the day's new word joins, and a day without a grade ends the streak.
      await act(() => jest.advanceTimersByTimeAsync(15 * 60_000));
      expect(screen.getByRole('button', { name: 'Review: 1 due now, 3 later today' })).toBeTruthy();
      expect(screen.getByText('Streak: 0 days')).toBeTruthy();

      // The app sleeps in the background until 9:30, then comes back to the foreground.
      jest.setSystemTime(new Date(2026, 11, 25, 9, 30));
      // Collects the handlers that were registered for 'change', since no real app state changes
      // in a test; calling them with 'active' plays the return to the foreground.
      const listeners = jest
        .mocked(AppState.addEventListener)
        .mock.calls.flatMap(([type, listener]) => (type === 'change' ? [listener] : []));
      act(() => listeners.forEach((listener) => listener('active')));
      // By 9:30 the three cards of 8:00 are due as well: 3 + 1 new word = 4.
      expect(screen.getByRole('button', { name: 'Review: 4 due now' })).toBeTruthy();
      openMenu(navigation);
      await act(() => jest.advanceTimersByTimeAsync(1000));
      expect(reviewBadge()).toBe('4');
    } finally {
      jest.useRealTimers();
    }
  });
});
