/*
 * Checks the pure part of reviewing, without store or screen: the scheduler turns a card, a grade
 * and a time into the next card, withGrade records it in the state, and buildQueue works out from
 * state, word list and time what is due, what is new and when to come back. The state is handed on
 * as a value, each change giving the next one, and the time is a parameter throughout. The last
 * group covers the stored form: what can be read back, what is refused and how settings are held
 * within their ranges.
 */
import { buildQueue, dueLineText, dueNowCount } from '../queue';
import {
  emptyReviewState,
  encodeReviewState,
  localDay,
  reviewDays,
  withGrade,
  withMaxReviews,
  withNewPerDay,
  withRetention,
  type ReviewState,
} from '../reviewState';
import { gradeCard, previewIntervals, type ReviewGrade } from '../scheduler';
import { word } from '../../../store/__tests__/wordFixture';
import { StoreKeys } from '../../../store/localStore';
import { decodeStored } from '../../../store/storedFormats';

/**
 * Gives undefined for text that cannot be read instead of throwing, which the table of damaged
 * states below relies on.
 */
const decodeReviewState = (text: string) => decodeStored(StoreKeys.Review, text);

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
// Mid-morning of a local day, so "today" has room on both sides.
const MORNING = new Date(2026, 11, 24, 9, 0).getTime();

/** The state after grading `name` with each grade in turn, each when the card falls due. */
function gradeInTurn(state: ReviewState, name: string, grades: ReviewGrade[], start: number) {
  let now = start;
  let next = state;
  for (const grade of grades) {
    // For the first grade there is no card yet, and gradeCard takes undefined to mean a new word.
    // The next grade is given exactly when the card falls due: Good at 9:00 waits ten minutes, so
    // a second Good is given at 9:10.
    const card = gradeCard(next.cards.get(name), grade, now);
    next = withGrade(next, name, grade, card, now);
    now = card.due;
  }
  return next;
}

describe('the scheduler', () => {
  it('Good after Good gives a longer interval each time', () => {
    let now = MORNING;
    let card = gradeCard(undefined, 'Good', now);
    // The first interval is a learning step of minutes. Together with the three from the loop
    // there are four, and by the third the card must be waiting at least a day.
    const intervals = [card.due - now];
    for (let i = 0; i < 3; i += 1) {
      now = card.due;
      card = gradeCard(card, 'Good', now);
      intervals.push(card.due - now);
    }
    for (let i = 1; i < intervals.length; i += 1) {
      expect(intervals[i]).toBeGreaterThan(intervals[i - 1]);
    }
    expect(intervals[2]).toBeGreaterThanOrEqual(DAY);
  });

  it('Again on a card that was answered Good brings it back within the day', () => {
    // Two Goods take the card out of the learning steps, so the Again that follows counts as a
    // lapse and not as a step in learning.
    const good = gradeInTurn(emptyReviewState(), 'abate', ['Good', 'Good'], MORNING);
    const card = good.cards.get('abate')!;
    expect(card.due - MORNING).toBeGreaterThanOrEqual(DAY);
    const again = gradeCard(card, 'Again', card.due);
    expect(again.due - card.due).toBeLessThanOrEqual(10 * MINUTE);
    expect(again.lapses).toBe(1);
  });

  /** A card graduated a month ago whose review falls due at MORNING, graded at `lastReview`. */
  const reviewCard = (lastReview: number) => {
    // Easy ends the learning steps at once, and the Good follows a day later. With lastReview 30
    // days back, the last grade lies 29 days before MORNING. Only the due time is then replaced;
    // the rest of the card keeps what those two grades made of it.
    const card = gradeCard(gradeCard(undefined, 'Easy', lastReview), 'Good', lastReview + DAY);
    return { ...card, due: MORNING };
  };

  it('fuzz spreads intervals of days, and each card gets the wait its preview showed', () => {
    const waits = new Set<number>();
    for (let i = 0; i < 20; i += 1) {
      // Shifting the history by a minute makes twenty cards that are alike except for their times.
      // Without fuzz they would be given practically the same number of days.
      const card = reviewCard(MORNING - 30 * DAY + i * MINUTE);
      const shown = previewIntervals(card, MORNING).Good;
      // Graded a little later than the preview was drawn, as the learner does.
      expect(gradeCard(card, 'Good', MORNING + 30_000).due - (MORNING + 30_000)).toBe(shown);
      waits.add(Math.round(shown / DAY));
    }
    expect(waits.size).toBeGreaterThan(1);
  });

  it('a higher desired retention brings reviews sooner', () => {
    const card = reviewCard(MORNING - 30 * DAY);
    // One card, one grade and one moment, so the retention alone makes the difference. Due times
    // can be compared directly because they count from the same MORNING.
    const waits = [0.8, 0.9, 0.97].map(
      (retention) => gradeCard(card, 'Good', MORNING, retention).due,
    );
    expect(waits[0]).toBeGreaterThan(waits[1]);
    expect(waits[1]).toBeGreaterThan(waits[2]);
  });

  it('previews a longer wait for each better grade', () => {
    const preview = previewIntervals(undefined, MORNING);
    expect(preview.Again).toBeLessThan(preview.Hard);
    expect(preview.Hard).toBeLessThan(preview.Good);
    expect(preview.Good).toBeLessThan(preview.Easy);
    expect(preview.Again).toBeGreaterThan(0);
  });
});

describe('the queue', () => {
  // Two words each for Beginner and Medium show that words of equal rating keep the order of the
  // list. A Rating of 0 stands for unrated just as an absent one does, so abate and cogent belong
  // together.
  const LIST = [
    word('abate'), // unrated
    word('aberrant', { Rating: 3 }),
    word('banal', { Rating: 2 }),
    word('bask', { Rating: 1 }),
    word('cogent', { Rating: 0 }),
    word('candid', { Rating: 1 }),
    word('dearth', { Rating: 2 }),
  ];

  it('new words join Beginner first, then Medium, unrated in list order, Expert last', () => {
    // A limit of 50 is well over the seven words, so the whole order can be seen.
    const queue = buildQueue(withNewPerDay(emptyReviewState(), 50), LIST, MORNING);
    expect(queue.fresh).toEqual([
      'bask',
      'candid',
      'banal',
      'dearth',
      'abate',
      'cogent',
      'aberrant',
    ]);
    expect(queue.due).toEqual([]);
  });

  // Two bounds are at work. The list runs out first with a limit of 10, where only 7 words exist;
  // otherwise the limit less today's count decides, as in 3 - 2 = 1. More graded than allowed, 2 -
  // 3, gives 0 and not a negative number.
  it.each`
    limit | gradedToday | left
    ${10} | ${0}        | ${7}
    ${3}  | ${0}        | ${3}
    ${3}  | ${2}        | ${1}
    ${3}  | ${3}        | ${0}
    ${0}  | ${0}        | ${0}
    ${2}  | ${3}        | ${0}
  `(
    'a limit of $limit with $gradedToday new today lets $left join',
    ({ limit, gradedToday, left }) => {
      let state = withNewPerDay(emptyReviewState(), 50);
      for (const name of ['bask', 'candid', 'banal'].slice(0, gradedToday)) {
        state = withGrade(state, name, 'Easy', gradeCard(undefined, 'Easy', MORNING), MORNING);
      }
      // The limit under test comes after the grades, like a learner who lowers the setting during
      // the day. That is how 3 words can be graded under a limit of 2.
      state = withNewPerDay(state, limit);
      expect(buildQueue(state, LIST, MORNING + MINUTE).fresh).toHaveLength(left);
    },
  );

  it('the daily count starts again on the next local day', () => {
    let state = withNewPerDay(emptyReviewState(), 1);
    state = withGrade(state, 'bask', 'Easy', gradeCard(undefined, 'Easy', MORNING), MORNING);
    expect(buildQueue(state, LIST, MORNING + MINUTE).fresh).toEqual([]);
    // One minute past midnight is enough: the count follows the local date, not 24 hours since the
    // last grade.
    const tomorrow = new Date(2026, 11, 25, 0, 1).getTime();
    expect(buildQueue(state, LIST, tomorrow).fresh).toEqual(['candid']);
    // Held back today, so the next review is at midnight.
    expect(buildQueue(state, LIST, MORNING + MINUTE).nextDue).toBe(
      new Date(2026, 11, 25).getTime(),
    );
  });

  it('a card due in the past is due now, the longest overdue first; later ones count for today', () => {
    // A limit of 0 keeps new words out, so nextDue comes from the cards and not from the next
    // midnight.
    let state = withNewPerDay(emptyReviewState(), 0);
    const card = (due: number) => ({ ...gradeCard(undefined, 'Good', MORNING - DAY), due });
    // The words are added in an order that differs from their due times, so banal before abate can
    // only come from sorting.
    for (const [name, due] of [
      ['abate', MORNING - MINUTE],
      ['banal', MORNING - 3 * DAY],
      ['cogent', MORNING + 60 * MINUTE],
      ['dearth', MORNING + 2 * DAY],
      ['gone', MORNING - DAY],
    ] as const) {
      state = { ...state, cards: new Map(state.cards).set(name, card(due)) };
    }
    const queue = buildQueue(state, LIST, MORNING);
    // "gone" is no longer in the list: kept, but not shown.
    expect(queue.due).toEqual(['banal', 'abate']);
    expect(queue.nextDue).toBe(MORNING + 60 * MINUTE);
    expect(dueNowCount(queue)).toBe(2);
    // cogent at 10:00 is the one for later today. dearth in two days and "gone" appear in neither
    // number.
    expect(dueLineText(queue)).toBe('Review: 2 due now, 1 later today');
  });
});

describe('the stored state', () => {
  it('reads back what it wrote, names of any kind included', () => {
    let state = emptyReviewState();
    // "constructor" and "__proto__" already mean something on a plain object, so a state that used
    // words as ordinary properties on the way to JSON and back could lose or mix up these cards.
    for (const name of ['abate', 'constructor', '__proto__', 'naïve word']) {
      state = gradeInTurn(state, name, ['Good', 'Again'], MORNING);
    }
    state = withNewPerDay(state, 25);
    const decoded = decodeReviewState(encodeReviewState(state));
    expect(decoded).toEqual(state);
    expect([...decoded!.cards.keys()]).toEqual(['abate', 'constructor', '__proto__', 'naïve word']);
  });

  it('keeps the last 2,000 grades', () => {
    let state = emptyReviewState();
    for (let i = 0; i < 2003; i += 1) {
      // The times are 0 to 2002 milliseconds, so the grades fall on one local day and its count
      // can be checked as a single number.
      state = withGrade(state, `w${i}`, 'Good', gradeCard(undefined, 'Good', i), i);
    }
    expect(state.log).toHaveLength(2000);
    // 2003 grades less the 2000 kept means that w0, w1 and w2 have left, the oldest first.
    expect(state.log[0]).toEqual({ name: 'w3', grade: 'Good', time: 3, phase: 'New' });
    // The day's count keeps every grade the log has let go.
    expect(reviewDays(state)).toEqual({ [localDay(0)]: 2003 });
  });

  // A state that can be read, taken apart into plain JSON. The rows below spoil one thing each, so
  // a refusal can be traced to that one thing.
  const good = JSON.parse(
    encodeReviewState(gradeInTurn(emptyReviewState(), 'a', ['Good'], MORNING)),
  );
  // Numbers outside their range are refused here, not pulled back: a stored limit of 51 makes the
  // state unreadable, whereas withNewPerDay turns 99 into 50. The last row has no phase in its log
  // entry, but entries without one can be read, so the grade is what makes it fail.
  it.each([
    ['not JSON', '{"format":1,'],
    ['a list', '[]'],
    ['a newer format', JSON.stringify({ ...good, format: 2 })],
    ['no cards', JSON.stringify({ ...good, cards: undefined })],
    [
      'a card without its due time',
      JSON.stringify({ ...good, cards: { a: { ...good.cards.a, due: 'soon' } } }),
    ],
    [
      'an unknown phase',
      JSON.stringify({ ...good, cards: { a: { ...good.cards.a, phase: 'Done' } } }),
    ],
    ['a setting over 50', JSON.stringify({ ...good, newPerDay: 51 })],
    ['a desired retention of 0.99', JSON.stringify({ ...good, retention: 0.99 })],
    ['a day count that is not a day', JSON.stringify({ ...good, days: { today: 3 } })],
    [
      'an unknown phase in the log',
      JSON.stringify({ ...good, log: [{ name: 'a', grade: 'Good', time: 1, phase: 'Done' }] }),
    ],
    [
      'an unknown grade in the log',
      JSON.stringify({ ...good, log: [{ name: 'a', grade: 'Fine', time: 1 }] }),
    ],
  ])('%s cannot be read', (_, text) => {
    expect(decodeReviewState(text)).toBeUndefined();
  });

  it('reads a state stored before the settings and day counts were kept, with their defaults', () => {
    const old = {
      format: 1,
      cards: {},
      log: [
        { name: 'a', grade: 'Good', time: MORNING - DAY },
        { name: 'b', grade: 'Good', time: MORNING - DAY + MINUTE },
        { name: 'a', grade: 'Again', time: MORNING },
      ],
      newPerDay: 10,
      newToday: { day: '', count: 0 },
    };
    const state = decodeReviewState(JSON.stringify(old));
    expect(state).toMatchObject({ maxReviews: 200, retention: 0.9 });
    // There are no day counts in this state, so they are worked out from the log: two grades on
    // the 23rd and one on the 24th.
    expect(reviewDays(state!)).toEqual({ '2026-12-23': 2, '2026-12-24': 1 });
  });

  // Each row gives numbers below, at and above the range, and one that needs rounding: 12.4 new
  // words become 12, 205.2 reviews become 205 and a retention of 0.914 becomes 0.91.
  it.each([
    ['new words a day', withNewPerDay, 'newPerDay', [-3, 0, 12.4, 50, 99], [0, 0, 12, 50, 50]],
    [
      'reviews a day',
      withMaxReviews,
      'maxReviews',
      [0, 10, 205.2, 1000, 5000],
      [10, 10, 205, 1000, 1000],
    ],
    [
      'desired retention',
      withRetention,
      'retention',
      [0.5, 0.8, 0.914, 0.97, 1],
      [0.8, 0.8, 0.91, 0.97, 0.97],
    ],
  ] as const)('takes %s within its range', (_, set, field, given, kept) => {
    // Each number is set on an empty state of its own, so no result depends on the one before it.
    expect(given.map((n) => set(emptyReviewState(), n)[field])).toEqual(kept);
  });
});
