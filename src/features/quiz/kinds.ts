import { ALPHABET } from '../../store/letters';
import { favouriteFilter, ratingFilter } from '../../store/listFilters';
import {
  RATING_LABELS,
  RATING_STEPS,
  type RatingStep,
  type WordRecord,
} from '../../store/wordRecord';

/** The kinds whose questions offer four choices, one of them right. */
export type ChoiceKind = 'meaningToWord' | 'wordToBengali' | 'fillTheGap';

/**
 * What a question shows and what the learner does: picks one of four, picks the two of six that
 * complete a sentence alike ("Sentence equivalence"), or types the word ("Type the word").
 */
export type QuizKind = ChoiceKind | 'sentenceEquivalence' | 'typeTheWord';

export const QUIZ_KINDS: readonly { kind: QuizKind; label: string }[] = [
  { kind: 'meaningToWord', label: 'Meaning → word' },
  { kind: 'wordToBengali', label: 'Word → Bengali' },
  { kind: 'fillTheGap', label: 'Fill the gap' },
  { kind: 'sentenceEquivalence', label: 'Sentence equivalence' },
  { kind: 'typeTheWord', label: 'Type the word' },
];

export function isChoiceKind(kind: QuizKind): kind is ChoiceKind {
  return kind === 'meaningToWord' || kind === 'wordToBengali' || kind === 'fillTheGap';
}

export function kindLabel(kind: QuizKind): string {
  return QUIZ_KINDS.find((entry) => entry.kind === kind)?.label ?? '';
}

/** Which words a round asks about. */
export type QuizScope =
  | { type: 'all' }
  | { type: 'letter'; letter: string }
  | { type: 'rating'; step: RatingStep }
  | { type: 'favourite' };

export const ALL_WORDS: QuizScope = { type: 'all' };

/** The scopes offered for a list: all words, each letter that has words, the ratings, favourites. */
export function quizScopes(list: readonly WordRecord[]): QuizScope[] {
  const letters = new Set(list.map((record) => record.id));
  return [
    ALL_WORDS,
    ...ALPHABET.filter((letter) => letters.has(letter)).map((letter): QuizScope => ({
      type: 'letter',
      letter,
    })),
    ...RATING_STEPS.map((step): QuizScope => ({ type: 'rating', step })),
    { type: 'favourite' },
  ];
}

export function scopeLabel(scope: QuizScope): string {
  switch (scope.type) {
    case 'all':
      return 'All words';
    case 'letter':
      return scope.letter;
    case 'rating':
      return RATING_LABELS[scope.step];
    case 'favourite':
      return 'Favourite';
  }
}

/** A scope as text, the same for equal scopes: part of the key of its stored score. */
export function scopeKey(scope: QuizScope): string {
  switch (scope.type) {
    case 'all':
      return 'all';
    case 'letter':
      return `letter:${scope.letter}`;
    case 'rating':
      return `rating:${scope.step}`;
    case 'favourite':
      return 'favourite';
  }
}

/** The words of `list` in `scope`, in list order; the same tests as the lists of the side menu. */
export function scopeWords(list: readonly WordRecord[], scope: QuizScope): WordRecord[] {
  switch (scope.type) {
    case 'all':
      return list.slice();
    case 'letter':
      return list.filter((record) => record.id === scope.letter);
    case 'rating':
      return list.filter(ratingFilter(scope.step));
    case 'favourite':
      return list.filter(favouriteFilter);
  }
}

/** Where the last score of a kind and scope is kept. */
export function scoreKey(kind: QuizKind, scope: QuizScope): string {
  return `${kind}/${scopeKey(scope)}`;
}
