import { QUIZ_KINDS } from '../quiz/kinds';
import { LOG_LIMIT } from '../review/reviewState';
import { ALPHABET, TOTAL_WORDS } from '../../store/letters';
import { QUIZ_HISTORY_ROUNDS } from '../quiz/quizHistory';
import { RATING_STEPS } from '../../store/wordRecord';

/**
 * The longest word name, app version, or text in a learner key, that a backup may hold; the list's
 * names are far shorter.
 */
export const MAX_NAME_LENGTH = 100;

/*
 * The largest value of each learner key that a backup may hold, in bytes of its JSON text: the
 * most this app can make, with room to spare, and each far below the 2 MB of one entry that
 * Android's store reads back. Each comes from the app's own bounds (docs/backup.md).
 */

/** A word name as a key or value: the longest text, its quotes, a colon or comma. */
const NAME_BYTES = MAX_NAME_LENGTH + 4;

/** A review card's nine fields (its numbers carry eight decimals at most). */
const CARD_BYTES = 200;
/** A grade log entry but its name: `{"name":…,"grade":"Again","time":…,"phase":"Relearning"}`. */
const LOG_ENTRY_BYTES = 80;
/** One day's count of grades: `"2026-12-24":2000,`. */
const DAY_BYTES = 20;
/** The days of grades counted: twenty years of daily review. */
const DAYS_COUNTED = 20 * 366;
/** The review settings and the format. */
const REVIEW_SETTINGS_BYTES = 1024;

/**
 * `@Review`: a card for each word of the list and as many for words gone from it (a list update
 * renames or drops a word, its card stays), the whole grade log, the counts of twenty years of
 * days, and the settings.
 */
export const REVIEW_MAX_BYTES =
  2 * TOTAL_WORDS * (NAME_BYTES + CARD_BYTES) +
  LOG_LIMIT * (NAME_BYTES + LOG_ENTRY_BYTES) +
  DAYS_COUNTED * DAY_BYTES +
  REVIEW_SETTINGS_BYTES;

/** Every scope a round can ask about: all words, each letter, each rating, the favourites. */
const QUIZ_SCOPES = 1 + ALPHABET.length + RATING_STEPS.length + 1;
/** A score under its key, 56 bytes at most: `"sentenceEquivalence/favourite":{"right":10,"total":10},`. */
const SCORE_BYTES = 64;

/** `@Quiz`: the last score of every kind and scope. */
export const QUIZ_MAX_BYTES = QUIZ_KINDS.length * QUIZ_SCOPES * SCORE_BYTES;

/** A round kept in the history, 45 bytes: `{"right":10,"total":10,"time":1798000000000},`. */
const ROUND_BYTES = 56;
/** A kind's name as the key of its rounds. */
const KIND_BYTES = 32;

/** `@QuizHistory`: the latest rounds of every kind. */
export const QUIZ_ROUNDS_MAX_BYTES =
  QUIZ_KINDS.length * (KIND_BYTES + QUIZ_HISTORY_ROUNDS * ROUND_BYTES);

/** `@Settings`: two choices by name, `{"theme":"system","textSize":"largest"}`. */
export const SETTINGS_MAX_BYTES = 256;
