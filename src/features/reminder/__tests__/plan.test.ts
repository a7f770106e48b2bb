/*
 * Checks `reminderPlan` as a pure function: a fixed `now`, a review state and words go in, and the
 * returned times and texts are compared. Two cases pin where the week begins, before and after the
 * day's time. The last test pins which days are left out.
 */
import { emptyReviewState, withGrade, type ReviewState } from '../../review/reviewState';
import { gradeCard } from '../../review/scheduler';
import { word } from '../../../store/__tests__/wordFixture';
import { reminderPlan } from '../plan';

/**
 * Local time, `day` days from 24 December 2026 (month 11 counts from zero), so `at(-2, 9)` is 9:00
 * on the 22nd.
 */
const at = (day: number, hour: number, minute = 0) =>
  new Date(2026, 11, 24 + day, hour, minute).getTime();

/** A state whose only card, "abate", was answered "Easy" the day before yesterday. */
function oneCard(): ReviewState {
  const time = at(-2, 9);
  return withGrade(emptyReviewState(), 'abate', 'Easy', gradeCard(undefined, 'Easy', time), time);
}

describe('the week of reminders', () => {
  const cases = [
    {
      name: 'a time still to come today: today and the six days after it',
      now: at(0, 9),
      time: { hour: 19, minute: 30 },
      first: at(0, 19, 30),
    },
    {
      name: 'a time gone by today: tomorrow and the six days after it',
      now: at(0, 20),
      time: { hour: 7, minute: 0 },
      first: at(1, 7),
    },
  ];

  it.each(cases)('$name', ({ now, time, first }) => {
    // Three words against two new ones a day, so the text shows the daily limit and not the list's
    // length.
    const words = [word('abate'), word('banal'), word('cogent')];
    const reminders = reminderPlan(time, { ...emptyReviewState(), newPerDay: 2 }, words, now);
    expect(reminders.map((reminder) => reminder.at)).toEqual(
      Array.from({ length: 7 }, (_, i) =>
        new Date(new Date(first).setDate(new Date(first).getDate() + i)).getTime(),
      ),
    );
    // Two new words a day, none of them reviewed yet.
    expect(new Set(reminders.map((reminder) => reminder.text))).toEqual(
      new Set(['2 words are due for review today']),
    );
  });

  it('names the cards due by the day, overdue ones included, and skips the days with none', () => {
    // "abate" falls due at 10:00 three days on; no new words join.
    const graded = oneCard();
    const card = { ...graded.cards.get('abate')!, due: at(3, 10) };
    const state = { ...graded, cards: new Map([['abate', card]]), newPerDay: 0 };
    // Day 3's reminder at 8:00 precedes the card's 10:00, yet counts it as due later that day.
    const reminders = reminderPlan({ hour: 8, minute: 0 }, state, [word('abate')], at(0, 7));
    expect(reminders).toEqual(
      [3, 4, 5, 6].map((day) => ({ at: at(day, 8), text: '1 word is due for review today' })),
    );
  });
});
