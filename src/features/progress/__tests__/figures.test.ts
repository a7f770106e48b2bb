/*
 * Checks the review figures and their lines in words as plain functions, without storage or a
 * screen. The present moment and the rule that turns a time into a calendar day are both passed
 * in, so results do not hang on the clock or time zone of the machine. Small builders make log
 * entries and cards from Dhaka wall times, and tables of cases run them through `reviewFigures`.
 * Several cases read the same moments by New York days, to pin down which day a grade or a due
 * card belongs to.
 */
import type { CardPhase, ReviewCard, ReviewGrade } from '../../review/scheduler';
import type { DayOf } from '../days';
import { reviewFigures, type ReviewInput } from '../figures';
import { streakAt, type LoggedGrade } from '../gradeDays';
import {
  calendarSummary,
  dueSummary,
  retentionSummary,
  reviewsSummary,
  stagesSummary,
  streakText,
} from '../summaries';

const HOUR = 60 * 60_000;

/** The calendar day of a moment in a zone `hours` ahead of UTC. */
const zone =
  (hours: number): DayOf =>
  (time) =>
    new Date(time + hours * HOUR).toISOString().slice(0, 10);
/**
 * The time is shifted by the offset and then read as UTC: 20:00 UTC on the 23rd is 02:00 on the
 * 24th for `DHAKA` and 15:00 on the 23rd for `NEW_YORK`. The offsets are fixed and know no summer
 * time.
 */
const DHAKA = zone(6);
const NEW_YORK = zone(-5);

/** A moment given as the wall clock of a zone `hours` ahead of UTC ("2026-12-24 09:00"). */
const at = (wall: string, hours: number) =>
  Date.parse(`${wall.replace(' ', 'T')}:00Z`) - hours * HOUR;
/**
 * Goes the opposite way to `zone`, taking the offset off: "2026-12-24 09:00" in Dhaka is 03:00
 * UTC.
 */
const dhaka = (wall: string) => at(wall, 6);

/** Thursday 24 December 2026, mid-morning in Dhaka. */
const NOW = dhaka('2026-12-24 09:00');

/**
 * `wall` is Dhaka time even in the cases that count by New York days.
 */
function grade(
  wall: string,
  name = 'abate',
  choice: ReviewGrade = 'Good',
  phase?: CardPhase,
): LoggedGrade {
  // Without a phase the key is left out, not set to `undefined`, so the entry looks like one from
  // a log kept without phases.
  return phase === undefined
    ? { name, grade: choice, time: dhaka(wall) }
    : { name, grade: choice, time: dhaka(wall), phase };
}

/**
 * The tests vary only the phase, the scheduled days and the due time; the other fields are the
 * same for every card.
 */
function card(phase: CardPhase, scheduledDays: number, due: number): ReviewCard {
  return {
    due,
    stability: 1,
    difficulty: 5,
    scheduledDays,
    learningSteps: 0,
    reps: 1,
    lapses: 0,
    phase,
  };
}

function input(
  log: LoggedGrade[],
  days?: Record<string, number>,
  cards = new Map<string, ReviewCard>(),
): ReviewInput {
  // Leaving `days` out makes the figures count from the log alone, which several cases below rely
  // on.
  return days === undefined ? { log, cards } : { log, days, cards };
}

describe('grades per day and the streak', () => {
  // A case runs at `NOW` and by Dhaka days unless it says otherwise. `total` covers 30 days, while
  // `streak` may reach further back: in the case of 54 days in a row the total is 29 * 2 + 1 = 59
  // and the streak is 54.
  const cases: {
    name: string;
    log: LoggedGrade[];
    days?: Record<string, number>;
    dayOf?: DayOf;
    now?: number;
    today: number;
    total: number;
    streak: number;
  }[] = [
    { name: 'nothing graded', log: [], today: 0, total: 0, streak: 0 },
    {
      name: 'a grade a minute either side of midnight counts for each day',
      log: [grade('2026-12-23 23:59'), grade('2026-12-24 00:01')],
      today: 1,
      total: 2,
      streak: 2,
    },
    {
      name: 'today without a grade yet keeps the streak that ends yesterday',
      log: [grade('2026-12-22 20:00'), grade('2026-12-23 20:00'), grade('2026-12-23 21:00')],
      today: 0,
      total: 3,
      streak: 2,
    },
    {
      name: 'a day without a grade resets it',
      log: [grade('2026-12-20 10:00'), grade('2026-12-22 10:00'), grade('2026-12-24 08:00')],
      today: 1,
      total: 3,
      streak: 1,
    },
    {
      name: 'yesterday and today without a grade leave no streak',
      log: [grade('2026-12-21 10:00'), grade('2026-12-22 10:00')],
      today: 0,
      total: 2,
      streak: 0,
    },
    {
      name: 'the 30 days begin on the 25th of November; the day before is left out',
      log: [grade('2026-11-24 23:30'), grade('2026-11-25 00:30'), grade('2026-12-24 07:00')],
      today: 1,
      total: 2,
      streak: 1,
    },
    {
      name: 'the day count reaches back beyond the log, which holds only today',
      log: [grade('2026-12-24 07:00')],
      // 1 November to 24 December, every day, today's grade included.
      days: Object.fromEntries(
        Array.from({ length: 54 }, (_, i) => [
          new Date(Date.UTC(2026, 10, 1 + i)).toISOString().slice(0, 10),
          i === 53 ? 1 : 2,
        ]),
      ),
      today: 1,
      total: 59,
      streak: 54,
    },
    {
      name: 'the day count, where kept, stands for the log',
      log: [grade('2026-12-20 10:00'), grade('2026-12-23 10:00'), grade('2026-12-24 08:00')],
      days: { '2026-12-23': 1, '2026-12-24': 1 },
      today: 1,
      total: 2,
      streak: 2,
    },
    {
      name: 'a day undone to no grades counts as a day without',
      log: [],
      days: { '2026-12-22': 1, '2026-12-23': 0, '2026-12-24': 2 },
      today: 2,
      total: 3,
      streak: 1,
    },
    {
      // Graded at 01:30 and 08:00 in Dhaka on the 24th: 14:30 and 21:00 on the 23rd in New York.
      name: 'flown to New York: the log alone puts the grades on the day they were there',
      log: [grade('2026-12-23 20:00'), grade('2026-12-24 01:30'), grade('2026-12-24 08:00')],
      dayOf: NEW_YORK,
      now: at('2026-12-24 12:00', -5),
      today: 0,
      total: 3,
      streak: 1,
    },
    {
      name: 'flown to New York: the day count keeps the days as they were lived in Dhaka',
      log: [grade('2026-12-23 20:00'), grade('2026-12-24 01:30'), grade('2026-12-24 08:00')],
      days: { '2026-12-23': 1, '2026-12-24': 2 },
      dayOf: NEW_YORK,
      now: at('2026-12-24 12:00', -5),
      today: 2,
      total: 3,
      streak: 2,
    },
    {
      // 22:00 on the 24th in New York is already the 25th in Dhaka.
      name: 'flown to New York late in the evening: today is still the 24th there',
      log: [grade('2026-12-24 08:00')],
      days: { '2026-12-24': 1 },
      dayOf: NEW_YORK,
      now: at('2026-12-24 22:00', -5),
      today: 1,
      total: 1,
      streak: 1,
    },
  ];

  it.each(cases)('$name', ({ log, days, dayOf = DHAKA, now = NOW, today, total, streak }) => {
    const figures = reviewFigures(input(log, days), [], now, dayOf);
    expect(figures.today).toBe(today);
    expect(figures.total).toBe(total);
    expect(figures.perDay).toHaveLength(30);
    // The bars must add up to the total in the summary, so a grade outside the 30 days may appear
    // in neither.
    expect(figures.perDay.reduce((sum, entry) => sum + entry.count, 0)).toBe(total);
    expect(figures.streak).toBe(streak);
    // `streakAt` gives the streak without the other figures, and has to agree with `reviewFigures`
    // in each case.
    expect(streakAt(input(log, days), now, dayOf)).toBe(streak);
  });

  it('shows the days oldest first, today last', () => {
    // The log is given newest first, so the order of the days cannot simply be that of the log.
    const figures = reviewFigures(
      input([grade('2026-12-24 00:01'), grade('2026-11-25 12:00')]),
      [],
      NOW,
      DHAKA,
    );
    // Both ends of the range: 6 days from 25 to 30 November and 24 in December make 30.
    expect(figures.perDay[0]).toEqual({ day: '2026-11-25', count: 1 });
    expect(figures.perDay[29]).toEqual({ day: '2026-12-24', count: 1 });
    expect(reviewsSummary(figures)).toBe('1 review today, 2 in 30 days');
  });
});

describe('retention', () => {
  // Spreads the entries over 20 to 23 December, well inside the 30 days, with a word of its own
  // for each. The phase "Review" makes them count without an earlier grade. Given "Again", it
  // makes reviews that were not recalled.
  const recalled = (count: number, choice: ReviewGrade = 'Good') =>
    Array.from({ length: count }, (_, i) =>
      grade(`2026-12-2${i % 4} 10:0${i % 10}`, `w${i}`, choice, 'Review'),
    );

  // Nine reviews give no percentage and ten do. Shares are rounded to whole percents: 11 of 12 is
  // 91.7 and reads 92%, 10 of 11 is 90.9 and reads 91%. In the last case the 20 grades of 10
  // December are all on each word's first day, so only the 10 of 20 December count, 8 of them
  // recalled.
  const cases: { name: string; log: LoggedGrade[]; text: string }[] = [
    { name: 'no reviews', log: [], text: 'Not enough reviews yet' },
    { name: 'nine reviews are too few', log: recalled(9), text: 'Not enough reviews yet' },
    {
      name: 'Hard, Good and Easy are recalled, Again is not',
      log: [
        ...recalled(4, 'Hard'),
        ...recalled(4, 'Good'),
        ...recalled(3, 'Easy'),
        ...recalled(1, 'Again'),
      ],
      text: '92% of 12 reviews',
    },
    {
      name: 'grades of new, learning and relearning cards are not reviews',
      log: [
        ...recalled(10),
        grade('2026-12-24 08:00', 'x', 'Again', 'New'),
        grade('2026-12-24 08:01', 'x', 'Again', 'Learning'),
        grade('2026-12-24 08:02', 'y', 'Again', 'Relearning'),
      ],
      text: '100% of 10 reviews',
    },
    {
      name: 'the first of the 30 days counts, the day before it does not',
      log: [
        ...recalled(10),
        grade('2026-11-25 00:10', 'z', 'Again', 'Review'),
        grade('2026-11-24 23:50', 'z', 'Again', 'Review'),
      ],
      text: '91% of 11 reviews',
    },
    {
      // Older logs: a grade counts when the word was already graded on an earlier day.
      name: 'without phases, only grades of a word first graded on an earlier day',
      log: [
        ...Array.from({ length: 10 }, (_, i) => grade(`2026-12-10 10:0${i}`, `w${i}`, 'Again')),
        ...Array.from({ length: 10 }, (_, i) => grade(`2026-12-10 11:0${i}`, `w${i}`, 'Good')),
        ...Array.from({ length: 8 }, (_, i) => grade(`2026-12-20 10:0${i}`, `w${i}`, 'Good')),
        ...Array.from({ length: 2 }, (_, i) => grade(`2026-12-20 11:0${i}`, `w${i + 8}`, 'Again')),
      ],
      text: '80% of 10 reviews',
    },
  ];

  it.each(cases)('$name', ({ log, text }) => {
    expect(retentionSummary(reviewFigures(input(log), [], NOW, DHAKA).retention)).toBe(text);
  });
});

describe('words by stage and what falls due', () => {
  // The cards sit on the edges of the rules. A "Review" card of 20 scheduled days is still young
  // and one of 21 is mature, while "Relearning" counts as learning. The due times lie just before
  // and at midnight, and on the last of the 30 days and the day after it.
  const cards = new Map<string, ReviewCard>([
    ['overdue', card('Review', 3, dhaka('2026-12-20 10:00'))],
    ['later today', card('Learning', 0, dhaka('2026-12-24 23:59'))],
    ['tomorrow at midnight', card('Review', 20, dhaka('2026-12-25 00:00'))],
    // 18:30 in New York on the 24th.
    ['tomorrow in Dhaka', card('Relearning', 0, dhaka('2026-12-25 05:30'))],
    ['in 29 days', card('Review', 21, dhaka('2027-01-22 12:00'))],
    ['in 30 days', card('Review', 40, dhaka('2027-01-23 00:00'))],
    ['just new', card('New', 0, NOW)],
    ['gone from the list', card('Review', 50, NOW)],
  ]);
  const words = [...cards.keys()].filter((name) => name !== 'gone from the list');
  // "overdue" is in the list twice and must count once. The two words never graded have no card
  // and count as new, and "gone from the list" has a card but must not count at all.
  const list = [...words, 'never graded', 'never graded too', 'overdue'];

  it('counts each word of the list once, by its stage', () => {
    const figures = reviewFigures(input([], undefined, cards), list, NOW, DHAKA);
    expect(figures.stages).toEqual({ new: 3, learning: 2, young: 2, mature: 2 });
    expect(stagesSummary(figures.stages)).toBe('3 new, 2 learning, 2 young, 2 mature');
  });

  // Mid-morning in Dhaka is 22:00 of the evening before in New York.
  it.each([
    {
      zone: 'Dhaka',
      dayOf: DHAKA,
      today: 3,
      tomorrow: 2,
      last: { day: '2027-01-22', count: 1 },
      total: 6,
    },
    {
      zone: 'New York',
      dayOf: NEW_YORK,
      today: 2,
      tomorrow: 3,
      last: { day: '2027-01-21', count: 0 },
      total: 5,
    },
  ])(
    'puts the overdue on today and each other card on its day, in $zone',
    ({ dayOf, today, tomorrow, last, total }) => {
      // In Dhaka the overdue card, "later today" and "just new" make 3 for today. In New York it
      // is still the 23rd, so "later today" moves to tomorrow and makes 3 there. The 30 days then
      // end on 21 January, which leaves out "in 29 days" and brings the total from 6 to 5.
      const figures = reviewFigures(input([], undefined, cards), list, NOW, dayOf);
      expect(figures.dueAhead).toHaveLength(30);
      expect(figures.dueAhead[0].count).toBe(today);
      expect(figures.dueAhead[1].count).toBe(tomorrow);
      expect(figures.dueAhead[29]).toEqual(last);
      expect(dueSummary(figures.dueAhead)).toBe(
        `${total} words due in the next 30 days, ${today} of them today`,
      );
    },
  );
});

describe('the calendar', () => {
  it('shows twelve weeks, Monday first, up to today', () => {
    // The Sunday is put after the Monday that follows it, so the log is not in order of time here.
    const log = [
      grade('2026-10-05 10:00'),
      grade('2026-10-04 10:00'),
      grade('2026-12-24 08:00'),
      grade('2026-12-24 08:30'),
    ];
    const { calendar } = reviewFigures(input(log), [], NOW, DHAKA);
    expect(calendar).toHaveLength(12);
    // Each week keeps seven places, also the last one: 12 * 7 = 84 days, from 5 October to 27
    // December.
    expect(calendar.every((week) => week.length === 7)).toBe(true);
    // Monday 5 October opens the first week; the Sunday before it is left out.
    expect(calendar[0][0]).toEqual({ day: '2026-10-05', count: 1 });
    // Thursday 24 December is the fourth day of the last week; the days after it are to come.
    expect(calendar[11][3]).toEqual({ day: '2026-12-24', count: 2 });
    // Days to come are `undefined` and not a count of 0, which would be drawn as a day without
    // reviews.
    expect(calendar[11].slice(4)).toEqual([undefined, undefined, undefined]);
    // Three grades fall within the weeks, but the two of 24 December share a day, so the line says
    // 2 days.
    expect(calendarSummary(calendar)).toBe('Reviews on 2 days of the last 12 weeks');
  });
});

describe('the streak line', () => {
  // Only 1 takes the singular; 0 reads "days" like the larger counts.
  it.each([
    [0, 'Streak: 0 days'],
    [1, 'Streak: 1 day'],
    [12, 'Streak: 12 days'],
  ])('%i reads "%s"', (days, text) => {
    expect(streakText(days)).toBe(text);
  });
});
