/*
 * Pins down what the stored text of each key decodes to, and how a review state of the first
 * format is brought up to date. `CASES` drives the decoding tests and is itself checked against
 * `StoreKeys`, so a key added without its cases fails. The last suite follows an old review state
 * through storage, `readLearnerData`, a change in `reviewStore` and the text written back, and
 * then through a backup file. Storage and the learner data held in memory are shared by those
 * tests, so both are cleared before each.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { reviewStore } from '../../features/review/reviewStore';
import {
  emptyReviewState,
  encodeReviewState,
  type GradeLogEntry,
} from '../../features/review/reviewState';
import { LEARNER_KEYS } from '../../features/backup/learnerKeys';
import { readBackupText } from '../../features/backup/readBackup';
import { forgetLearnerData, readLearnerData } from '../learnerData';
import { StoreKeys, type StoreKey } from '../localStore';
import { decodeStored, STORED_FORMATS } from '../storedFormats';
import { word } from './wordFixture';

/**
 * In milliseconds, like the times of the cards and the log.
 */
const DAY = 86_400_000;
/** 2026-12-24, 09:00 in Dhaka. */
const MORNING = Date.UTC(2026, 11, 24, 3);

/**
 * The times agree with each other: last reviewed at `MORNING`, scheduled for 1 day, due one `DAY`
 * later.
 */
const card = {
  due: MORNING + DAY,
  stability: 2.3,
  difficulty: 5,
  scheduledDays: 1,
  learningSteps: 0,
  reps: 1,
  lapses: 0,
  phase: 'Review' as const,
  lastReview: MORNING,
};
/**
 * One grade on each of two successive days, so the day counts derived from the log are 1 and 1.
 * The first entry has no phase and must still be accepted.
 */
const log: GradeLogEntry[] = [
  { name: 'abate', grade: 'Good', time: MORNING - DAY },
  { name: 'abate', grade: 'Good', time: MORNING, phase: 'Learning' },
];
/** `@Review` as the first versions of review stored it: no daily maximum, retention nor day counts. */
const FIRST_REVIEW = {
  format: 1,
  cards: { abate: card },
  log,
  newPerDay: 10,
  newToday: { day: '2026-12-24', count: 1 },
};
/**
 * Carries the same format tag as `FIRST_REVIEW`, so only the fields tell the two apart. Its 300
 * and 0.85 differ from the defaults of 200 and 0.9, which shows whether a value was read or filled
 * in, while its `days` match what the log yields.
 */
const REVIEW = {
  ...FIRST_REVIEW,
  maxReviews: 300,
  retention: 0.85,
  days: { '2026-12-23': 1, '2026-12-24': 1 },
};
const SESSION = {
  format: 1,
  day: '2026-12-24',
  steps: [{ name: 'abate', grade: 'Good', time: MORNING, before: card }],
  current: 'banal',
};
/**
 * A sound snapshot; the cases derive their variants from it by overriding one field.
 */
const SNAPSHOT = {
  takenAt: '2026-12-24T03:00:00.000Z',
  reason: 'download',
  backup: {
    format: 1,
    app: '1.0.0',
    exportedAt: '2026-12-24T03:00:00.000Z',
    marks: [{ name: 'abate', Rating: 2 }],
  },
  absent: ['quiz'],
};
/**
 * `JSON.stringify` leaves out fields that are undefined, so a case that sets `format: undefined`
 * stores a text with no format in it at all.
 */
const json = (value: unknown) => JSON.stringify(value);
/**
 * Stored cards are a plain object, but the decoded state holds them in a Map.
 */
const reviewMap = (value: typeof REVIEW) => ({
  ...value,
  cards: new Map(Object.entries(value.cards)),
});
/**
 * The decoded state carries no format tag, so it is taken off the expected value here.
 */
const { format: _format, ...reviewRead } = reviewMap(REVIEW);

/** Every key's cases: the text stored, and what the app reads from it (undefined: not readable). */
const CASES: [key: StoreKey, name: string, text: string, read: unknown][] = [
  [StoreKeys.Data, 'a list', json([word('abate')]), [word('abate')]],
  [StoreKeys.Data, 'a list with a null in it', json([null, word('abate')]), [word('abate')]],
  [StoreKeys.Data, 'an object', json({ abate: word('abate') }), undefined],
  [StoreKeys.Data, 'a list cut off', json([word('abate')]).slice(0, 40), undefined],
  [StoreKeys.DataUnreadable, 'any text', '[{"name":', '[{"name":'],
  [StoreKeys.User, 'a record', json({ UID: 4, DeviceId: 'd' }), { UID: 4, DeviceId: 'd' }],
  [StoreKeys.User, 'a list', json([4]), undefined],
  [StoreKeys.User, 'not JSON', '{"UID":', undefined],
  [StoreKeys.Notice, 'a text', json('New words'), 'New words'],
  [StoreKeys.Notice, 'a null', 'null', null],
  [StoreKeys.Notice, 'not JSON', 'New words', undefined],
  [StoreKeys.APPDataVersion, 'a number', '3', 3],
  [StoreKeys.APPDataVersion, 'a number with decimals', '3.9', 3],
  [StoreKeys.APPDataVersion, 'a number after blanks', '  7', 7],
  [StoreKeys.APPDataVersion, 'a number in quotes', '"3"', undefined],
  [StoreKeys.APPDataVersion, 'a null', 'null', undefined],
  [
    StoreKeys.Quiz,
    'scores',
    json({ 'quiz/all': { right: 7, total: 10 } }),
    { 'quiz/all': { right: 7, total: 10 } },
  ],
  [
    StoreKeys.Quiz,
    'scores with a damaged one, which is left out',
    json({ a: { right: 7, total: 10 }, b: { right: 11, total: 10 } }),
    { a: { right: 7, total: 10 } },
  ],
  [StoreKeys.Quiz, 'a list', json([{ right: 1, total: 2 }]), undefined],
  [
    StoreKeys.QuizHistory,
    'rounds',
    json({ fillTheGap: [{ right: 1, total: 2, time: MORNING }] }),
    { fillTheGap: [{ right: 1, total: 2, time: MORNING }] },
  ],
  [
    StoreKeys.QuizHistory,
    'a damaged kind, left out, and too many rounds of another, the latest kept',
    json({
      fillTheGap: [{ right: 3, total: 2, time: MORNING }],
      typeTheWord: Array.from({ length: 12 }, (_, i) => ({ right: 1, total: 2, time: i })),
    }),
    { typeTheWord: Array.from({ length: 10 }, (_, i) => ({ right: 1, total: 2, time: i + 2 })) },
  ],
  [StoreKeys.QuizHistory, 'a text', json('rounds'), undefined],
  [
    StoreKeys.Reminder,
    'a setting',
    json({ on: true, hour: 7, minute: 30 }),
    { on: true, hour: 7, minute: 30 },
  ],
  [StoreKeys.Reminder, 'an hour past the day', json({ on: true, hour: 24, minute: 0 }), undefined],
  [StoreKeys.Review, 'a state', json(REVIEW), reviewRead],
  [
    StoreKeys.Review,
    'a state of the first format, migrated: defaults and the day counts from its log',
    json(FIRST_REVIEW),
    { ...reviewRead, maxReviews: 200, retention: 0.9 },
  ],
  [
    StoreKeys.Review,
    'a state of the first format with some of the later fields',
    json({ ...FIRST_REVIEW, maxReviews: 300 }),
    { ...reviewRead, retention: 0.9 },
  ],
  [StoreKeys.Review, 'a newer format', json({ ...REVIEW, format: 2 }), undefined],
  [
    StoreKeys.Review,
    'a card without its due time',
    json({ ...REVIEW, cards: { a: { ...card, due: 'soon' } } }),
    undefined,
  ],
  [StoreKeys.Review, 'a retention of 0.99', json({ ...REVIEW, retention: 0.99 }), undefined],
  [StoreKeys.ReviewUnreadable, 'any text', '{"format":', '{"format":'],
  [
    StoreKeys.ReviewSession,
    'a session',
    json(SESSION),
    { day: SESSION.day, steps: SESSION.steps, current: 'banal' },
  ],
  [
    StoreKeys.ReviewSession,
    'a session without a format',
    json({ ...SESSION, format: undefined }),
    undefined,
  ],
  [StoreKeys.Snapshots, 'snapshots', json([SNAPSHOT]), [SNAPSHOT]],
  [
    StoreKeys.Snapshots,
    'an earlier version’s snapshot without absent keys, and a damaged one, left out',
    json([
      { ...SNAPSHOT, absent: undefined },
      { ...SNAPSHOT, reason: 'whim' },
    ]),
    [{ ...SNAPSHOT, absent: undefined }],
  ],
  [StoreKeys.Snapshots, 'an object', json({ 0: SNAPSHOT }), undefined],
  [
    StoreKeys.Settings,
    'settings',
    json({ theme: 'dark', textSize: 'larger' }),
    { theme: 'dark', textSize: 'larger' },
  ],
  [StoreKeys.Settings, 'an unknown theme', json({ theme: 'blue', textSize: 'larger' }), undefined],
  [StoreKeys.WebDeviceId, 'an identifier', json('0f3a'), '0f3a'],
  [StoreKeys.WebDeviceId, 'an empty identifier', json(''), undefined],
];

describe('the table of stored formats', () => {
  it.each(CASES)('%s: %s', (key, _name, text, read) => {
    // `toEqual` treats an undefined field like a missing one, which lets the snapshot without
    // `absent` match. How much a damaged part costs depends on the key: a score of 11 out of 10 is
    // dropped alone, but one card with a bad due time refuses the whole review state. Of 12 rounds
    // with times 0 to 11, the ten with times 2 to 11 remain.
    expect(decodeStored(key, text)).toEqual(read);
  });

  it('has a row, a readable case and a refused one for every key of the store', () => {
    // Goes by the store's own keys rather than by the cases, so a key with no case is noticed.
    for (const key of Object.values(StoreKeys)) {
      expect(STORED_FORMATS[key].format).toBeGreaterThanOrEqual(1);
      const cases = CASES.filter(([of]) => of === key);
      // Plain text is handed back as it is, even when it is broken JSON, so such a key has nothing
      // to refuse and one case is enough.
      if (STORED_FORMATS[key].plainText && cases.length === 1) continue;
      // Only undefined means unreadable. A null that was read, as for the notice, counts as a
      // readable case.
      expect(cases.some(([, , , read]) => read !== undefined)).toBe(true);
      expect(cases.some(([, , , read]) => read === undefined)).toBe(true);
    }
  });

  it('names an older format for every format before the current one', () => {
    for (const format of Object.values(STORED_FORMATS)) {
      // A key still at format 1 runs no step and needs no `older`; one at format 3 would need
      // entries 1 and 2.
      for (let number = 1; number < format.format; number++) {
        expect(format.older?.[number]).toBeDefined();
      }
    }
  });
});

describe('a value of an older format, stored', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    // Without this, the data a previous test read would outlive the cleared storage.
    forgetLearnerData();
  });

  it('is migrated as it is read, and written back in the current format at the next change', async () => {
    // Written straight to storage, as text left there by an earlier run of the app would be.
    await AsyncStorage.multiSet([
      [StoreKeys.Data, json([word('abate'), word('banal')])],
      [StoreKeys.Review, json(FIRST_REVIEW)],
    ]);
    const { review } = await readLearnerData();
    expect(review).toMatchObject({ maxReviews: 200, retention: 0.9 });
    // Neither count was stored: each comes from one entry of the log.
    expect(review.days).toEqual({ '2026-12-23': 1, '2026-12-24': 1 });

    // Reading alone is not what this test relies on for the rewrite; changing one setting stores
    // the whole state, migrated fields included.
    expect(await reviewStore.setNewPerDay(12)).toMatchObject({ saved: true });
    // Reads the raw text, because going through the app would migrate it again and hide an old
    // format left in storage.
    const stored = JSON.parse((await AsyncStorage.getItem(StoreKeys.Review))!);
    expect(stored).toEqual({
      ...FIRST_REVIEW,
      newPerDay: 12,
      maxReviews: 200,
      retention: 0.9,
      days: REVIEW.days,
    });
    // Its tag stays the one every version wrote.
    expect(stored.format).toBe(1);
  });

  it('travels in a backup in the current format', () => {
    const file = {
      format: 1,
      app: '1.0.0',
      exportedAt: '2026-12-24T03:00:00.000Z',
      marks: [],
      review: FIRST_REVIEW,
    };
    const read = readBackupText(json(file), LEARNER_KEYS);
    // Shows the reader's own message on a refusal, and narrows the type so that `backup` can be
    // used below.
    if (!read.ok) throw new Error(read.message);
    // Encoded and parsed again because a backup holds the JSON form, with cards as a plain object
    // instead of a Map. The old state in the file must come out with the defaults and day counts
    // filled in.
    expect(read.backup.review).toEqual(
      JSON.parse(
        encodeReviewState({
          ...emptyReviewState(),
          ...reviewMap({ ...REVIEW, maxReviews: 200, retention: 0.9 }),
        }),
      ),
    );
  });
});
