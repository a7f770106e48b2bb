/*
 * Plays whole review sessions against a simulated clock and checks which word is shown after each
 * grade, undo or wait. The helper `run` builds a queue from the state, starts a session on it,
 * then feeds each result into the next action, so session and state always move on together. Most
 * cases compare the words it recorded; others take its final session and state, build a fresh
 * queue at a chosen moment and check limits, due texts, undo, resuming and storage. Times are
 * offsets from one fixed local morning, so results depend on neither the real clock nor the run's
 * speed.
 */
import { word } from '../../../store/__tests__/wordFixture';
import { buildQueue, dueLineText } from '../queue';
import {
  emptyReviewState,
  newWordsLeft,
  reviewDays,
  withMaxReviews,
  withNewPerDay,
  type ReviewState,
} from '../reviewState';
import { gradeCard, type ReviewCard, type ReviewGrade } from '../scheduler';
import {
  encodeSession,
  gradeShown,
  nextReviewText,
  openingSession,
  progress,
  startSession,
  summary,
  undoLast,
  withQueue,
  type Reviewing,
} from '../session';
import { StoreKeys } from '../../../store/localStore';
import { decodeStored } from '../../../store/storedFormats';

/**
 * Decoding goes by storage key through the store's decoder, while encoding comes from the session
 * module, so the round trip below checks that the two agree.
 */
const decodeSession = (text: string) => decodeStored(StoreKeys.ReviewSession, text);

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const DAY = 24 * 60 * MINUTE;
// Every time below is counted from here, whatever the clock of the machine says.
const MORNING = new Date(2026, 11, 24, 9, 0).getTime();

/** A grade, an undo, or a wait ("+90s", "+2m") before the next one. */
type Action = ReviewGrade | 'undo' | `+${number}${'s' | 'm'}`;

/** A card that graduated long ago and falls due `dueIn` ms after MORNING. */
function reviewCard(dueIn: number): ReviewCard {
  // Easy graduates the new card at once, and a Good given exactly when it falls due makes it an
  // on-time review. The card is thus past its steps and counts against the day's maximum.
  let card = gradeCard(undefined, 'Easy', MORNING - 30 * DAY);
  card = gradeCard(card, 'Good', card.due);
  // Only the due time is moved; the last review stays in the past, which matters where undo
  // compares it with the time of a grade.
  return { ...card, due: MORNING + dueIn };
}

/**
 * A wait adds to neither list, an undo adds only to `shown`, and a grade adds to both. `shown`
 * ends with one extra entry for the word left on screen.
 */
interface Run {
  /** The word shown before each action, and last the one shown at the end ("" once done). */
  shown: string[];
  /** "1 / 2" before each grade. */
  counter: string[];
  end: Reviewing;
}

/** A session started at MORNING over the words `names`, taken through `actions`. */
function run(names: string[], actions: Action[], state = emptyReviewState()): Run {
  const words = names.map((name) => word(name));
  let now = MORNING;
  let reviewing: Reviewing = { session: startSession(buildQueue(state, words, now), now), state };
  const shown: string[] = [];
  const counter: string[] = [];
  for (const action of actions) {
    // A wait moves only the clock. The queue is not rebuilt here, so the word on screen stays and
    // the later time takes effect at the next grade.
    const wait = /^\+(\d+)([sm])$/.exec(action);
    if (wait) {
      now += Number(wait[1]) * (wait[2] === 's' ? SECOND : MINUTE);
      continue;
    }
    shown.push(reviewing.session.current ?? '');
    if (action === 'undo') {
      // With nothing to take back, the session stays as it is. An undo does not advance the clock
      // either.
      reviewing = undoLast(reviewing) ?? reviewing;
      continue;
    }
    // Read before the grade is applied, from a queue built at the current time, so the counter is
    // the one seen while the word is still on screen.
    const { at, total } = progress(reviewing.session, buildQueue(reviewing.state, words, now));
    counter.push(`${at} / ${total}`);
    // The cast is needed because the regular expression test does not narrow the type; waits and
    // undos have already left the loop body by this point.
    const graded = gradeShown(reviewing, words, action as ReviewGrade, now);
    if (!graded) throw new Error(`nothing to grade before ${action}`);
    reviewing = graded;
    // Each grade gets its own time: MORNING, then 5 s, then 10 s later. Undo recognises a grade by
    // the card's last review time, so two grades of one word at the same moment could not be told
    // apart.
    now += 5 * SECOND;
  }
  shown.push(reviewing.session.current ?? '');
  return { shown, counter, end: reviewing };
}

/**
 * Replaces all the cards of the state, not just the named ones; the log, the day's counts and the
 * settings are kept.
 */
function withCards(state: ReviewState, cards: Record<string, ReviewCard>): ReviewState {
  return { ...state, cards: new Map(Object.entries(cards)) };
}

describe('a review session', () => {
  // Columns are the title, the words, the actions, the expected words on screen and the starting
  // state. In the first case five actions include one wait, so four words come before a grade and
  // one is left at the end.
  it.each<[string, string[], Action[], string[], ReviewState]>([
    [
      'Again comes back once its step falls due, before the new words still waiting',
      ['abate', 'banal', 'cogent'],
      ['Again', '+2m', 'Good', 'Good', 'Good'],
      ['abate', 'banal', 'abate', 'cogent', 'banal'],
      emptyReviewState(),
    ],
    [
      'with nothing else left, a card due within 20 minutes is shown early (learn ahead)',
      ['abate'],
      ['Again', 'Hard', 'Good', 'Good'],
      ['abate', 'abate', 'abate', 'abate', ''],
      emptyReviewState(),
    ],
    [
      'Easy graduates a new word at once',
      ['abate', 'banal'],
      ['Easy', 'Easy'],
      ['abate', 'banal', ''],
      emptyReviewState(),
    ],
    [
      'Good at the last learning step graduates',
      ['abate'],
      ['Good', 'Good'],
      ['abate', 'abate', ''],
      emptyReviewState(),
    ],
    [
      'a forgotten card relearns within the session, then waits for its day',
      ['abate'],
      ['Again', '+10m', 'Good'],
      ['abate', 'abate', ''],
      withCards(emptyReviewState(), { abate: reviewCard(0) }),
    ],
    [
      '"Session done" waits for a card due in 20 minutes, not for one due in 25',
      ['abate', 'banal'],
      ['Good'],
      ['abate', ''],
      withCards(emptyReviewState(), { abate: reviewCard(0), banal: reviewCard(25 * MINUTE) }),
    ],
    [
      "the day's new words: two a day, and the third waits for tomorrow",
      ['abate', 'banal', 'cogent'],
      ['Easy', 'Easy'],
      ['abate', 'banal', ''],
      withNewPerDay(emptyReviewState(), 2),
    ],
    [
      'undo shows the word again, several times in a row',
      ['abate', 'banal', 'cogent'],
      ['Easy', 'Easy', 'undo', 'undo', 'Good'],
      ['abate', 'banal', 'cogent', 'banal', 'abate', 'banal'],
      emptyReviewState(),
    ],
  ])('%s', (_, names, actions, shown, state) => {
    expect(run(names, actions, state).shown).toEqual(shown);
  });

  it("counts the session's cards, repeats included", () => {
    const { counter, end } = run(['abate', 'banal'], ['Again', 'Good', 'Good', 'Good', 'Good']);
    // The first three grades leave their card in its steps, due again within the learn-ahead
    // limit, so the total grows from 2 to 5. The fourth and fifth graduate a card each and add no
    // repeat.
    expect(counter).toEqual(['1 / 2', '2 / 3', '3 / 4', '4 / 5', '5 / 5']);
    expect(end.session.current).toBeUndefined();
    expect(summary(end.session)).toEqual({ words: 2, again: 1 });
  });

  it("shows at most the day's maximum of reviews; cards in their steps are not counted", () => {
    const names = Array.from({ length: 12 }, (_, i) => `w${String(i).padStart(2, '0')}`);
    // Higher numbers are longer overdue, so w11 comes first and w00 falls due exactly at MORNING,
    // which still counts as due. With ten let through, w01 and w00 are held back.
    const cards = Object.fromEntries(names.map((name, i) => [name, reviewCard(-i * MINUTE)]));
    // Ten is the lowest maximum the setting accepts; a smaller value would be raised to it, hence
    // the twelve cards.
    const state = withMaxReviews(withCards(emptyReviewState(), cards), 10);
    const start = buildQueue(
      state,
      names.map((name) => word(name)),
      MORNING,
    );
    expect(start.due).toHaveLength(10);
    expect(start.heldBack).toBe(2);

    // The first review forgotten: it relearns, and the nine others still come.
    const { shown, end } = run(names, ['Again', ...Array<Action>(10).fill('Good')], state);
    // Eleven grades cover ten cards, since the first comes back. Its Again is logged with phase
    // Review and uses up one of the ten; the later Good is logged as Relearning and uses none.
    expect(shown.slice(0, 11).filter((name) => name === shown[0])).toHaveLength(2);
    expect(new Set(shown.slice(0, 11)).size).toBe(10);
    expect(shown.at(-1)).toBe('');
    // The moment must lie after the last grade, because log entries later than the queue's time
    // are not counted against the maximum.
    const after = buildQueue(
      end.state,
      names.map((name) => word(name)),
      MORNING + 10 * MINUTE,
    );
    expect(after.heldBack).toBe(2);
    // Held-back reviews may join again at local midnight, which is earlier than the next due day
    // of the graded cards.
    expect(after.nextDue).toBe(new Date(2026, 11, 25).getTime());
  });

  describe("once the day's maximum is reached, only the cards it lets through are promised", () => {
    // Ten reviews due this morning, all graded; then cards due at 9:31, 11:01 and 14:01, and
    // perhaps one relearning at 9:46, whose steps the maximum never holds back.
    const reviews = Array.from({ length: 10 }, (_, i) => `r${i}`);
    // Even the first lies beyond the 20 minutes of learn ahead when the ten grades end, so the
    // session finishes without showing it.
    const later = {
      l1: reviewCard(31 * MINUTE),
      l2: reviewCard(121 * MINUTE),
      l3: reviewCard(301 * MINUTE),
    };
    const relearning: ReviewCard = { ...reviewCard(46 * MINUTE), phase: 'Relearning' };

    // After ten grades a maximum of 12 leaves two places: the cards at 9:31 and 11:01 take them
    // and the one at 14:01 is held back. At a maximum of 10 all three wait for midnight, 14 h 59
    // min after 9:01, shown as 15h. The relearning card passes without taking a place.
    it.each`
      maximum | steps    | line                                  | next                    | laterToday | heldBack
      ${10}   | ${false} | ${'Review: 0 due now'}                | ${'Next review in 15h'} | ${0}       | ${3}
      ${12}   | ${false} | ${'Review: 0 due now, 2 later today'} | ${'Next review in 30m'} | ${2}       | ${1}
      ${20}   | ${false} | ${'Review: 0 due now, 3 later today'} | ${'Next review in 30m'} | ${3}       | ${0}
      ${10}   | ${true}  | ${'Review: 0 due now, 1 later today'} | ${'Next review in 45m'} | ${1}       | ${3}
    `(
      'at most $maximum a day, a card in its steps: $steps: "$line", "$next"',
      ({ maximum, steps, line, next, laterToday, heldBack }) => {
        const cards = {
          ...Object.fromEntries(reviews.map((name, i) => [name, reviewCard(-i * MINUTE)])),
          ...later,
          ...(steps && { s1: relearning }),
        };
        const names = Object.keys(cards);
        const state = withMaxReviews(withCards(emptyReviewState(), cards), maximum);
        const { shown, end } = run(names, Array<Action>(10).fill('Good'), state);
        expect(shown.at(-1)).toBe('');
        // A minute after the session began, as "Session done" and the Dashboard say it.
        const queue = buildQueue(
          end.state,
          names.map((name) => word(name)),
          MORNING + MINUTE,
        );
        expect(dueLineText(queue)).toBe(line);
        expect(nextReviewText(queue, MORNING + MINUTE)).toBe(next);
        expect({ laterToday: queue.laterToday, heldBack: queue.heldBack }).toEqual({
          laterToday,
          heldBack,
        });
      },
    );
  });

  it("undo takes back the card, the log entry, the new word of the day and the day's count", () => {
    const start = withCards(emptyReviewState(), { banal: reviewCard(0) });
    // The due card banal is graded first, then the new word abate twice. The undos run backwards:
    // abate returns to its first Again, then loses its card and its place among the day's new
    // words, then banal gets its old card back.
    const { end } = run(
      ['abate', 'banal'],
      ['Good', 'Again', 'Again', 'undo', 'undo', 'undo'],
      start,
    );
    expect(end.session.current).toBe('banal');
    expect(end.session.steps).toEqual([]);
    expect(end.state.cards).toEqual(start.cards);
    expect(end.state.log).toEqual([]);
    expect(reviewDays(end.state)).toEqual({});
    expect(newWordsLeft(end.state, MORNING)).toBe(newWordsLeft(start, MORNING));
  });

  it('undo leaves a card alone that changed since the grade (a restored backup)', () => {
    const { end } = run(['abate'], ['Good']);
    const restored = withCards(end.state, { abate: reviewCard(DAY) });
    const undone = undoLast({ session: end.session, state: restored });
    // The restored card's last review is not the time of the grade, so the very same state object
    // comes back, while the session still steps back to the word.
    expect(undone?.state).toBe(restored);
    expect(undone?.session.current).toBe('abate');
  });

  it('a lower daily setting after a grade leaves "Session done" as it was', () => {
    const names = ['abate', 'banal'];
    const { end } = run(names, ['Easy', 'Easy']);
    const lower = withNewPerDay(end.state, 0);
    const queue = buildQueue(
      lower,
      names.map((name) => word(name)),
      MORNING + MINUTE,
    );
    // Identity is checked, not equality: a finished session must come back as the same object.
    expect(withQueue(end.session, queue)).toBe(end.session);
  });

  it('a lower daily setting drops the new word shown for the next card', () => {
    const names = ['abate', 'banal'];
    const state = withCards(emptyReviewState(), { banal: reviewCard(0) });
    const { end } = run(names, [], state);
    expect(end.session.current).toBe('banal');
    const { end: next } = run(names, ['Good'], state);
    expect(next.session.current).toBe('abate');
    const queue = buildQueue(
      withNewPerDay(next.state, 0),
      names.map((name) => word(name)),
      MORNING,
    );
    // No new words are allowed any more and banal has been scheduled beyond the learn-ahead limit,
    // so no card is left to take abate's place.
    expect(withQueue(next.session, queue).current).toBeUndefined();
  });

  it('opening the screen resumes the session of today, and shows the summary of one done', () => {
    const names = ['abate', 'banal'];
    const words = names.map((name) => word(name));
    const { end: midway } = run(names, ['Easy']);
    const { end: done } = run(names, ['Easy', 'Easy']);
    const queue = (state: ReviewState, at: number) => buildQueue(state, words, at);
    const later = MORNING + 5 * MINUTE;
    expect(openingSession(midway.session, queue(midway.state, later), later)).toBe(midway.session);
    expect(openingSession(done.session, queue(done.state, later), later)).toBe(done.session);
    // Tomorrow, a new session: nothing of yesterday's counter.
    const tomorrow = MORNING + DAY;
    const next = openingSession(midway.session, queue(midway.state, tomorrow), tomorrow);
    expect(next.steps).toEqual([]);
    // Yesterday's Easy put abate off for longer than a day, so the new word banal is the one to
    // open with.
    expect(next.current).toBe('banal');
  });

  it('is stored and read back as it was; other texts are not a session', () => {
    // The first grade is Again so that the stored text holds a grade name, which is swapped below
    // for an unknown one.
    const { end } = run(['abate', 'banal'], ['Again', 'Good']);
    expect(decodeSession(encodeSession(end.session))).toEqual(end.session);
    for (const text of [
      '',
      '{"format":1}',
      '[]',
      encodeSession(end.session).replace('"Again"', '"Maybe"'),
    ]) {
      expect(decodeSession(text)).toBeUndefined();
    }
  });
});
