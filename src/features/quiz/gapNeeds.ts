import { fieldText, type WordRecord } from '../../store/wordRecord';
import { wordGaps, type WordGap } from './gap';
import type { Grammar, GapNeed } from './partsOfSpeech';
import type { Random } from './random';

/** A gap of one of the word's sentences, with what a word must be to stand in it. */
export interface NeededGap extends WordGap {
  need: GapNeed;
}

/** The word's gaps whose part of speech and form the grammar data tells. */
export function neededGaps(word: WordRecord, grammar: Grammar): NeededGap[] {
  const name = fieldText(word.name);
  return wordGaps(word).flatMap((gap) => {
    const need = grammar.needOf(name, gap.sentence, gap.shown);
    return need ? [{ ...gap, need }] : [];
  });
}

/** One of the word's needed gaps, picked by `random`; undefined when it has none. */
export function pickNeededGap(
  word: WordRecord,
  random: Random,
  grammar: Grammar,
): NeededGap | undefined {
  const gaps = neededGaps(word, grammar);
  return gaps.length === 0 ? undefined : gaps[Math.floor(random() * gaps.length)];
}

/** Whether `word` can stand in a gap that needs `need`, by its part of speech. */
export function fitsNeed(grammar: Grammar, need: GapNeed): (word: WordRecord) => boolean {
  return (word) => grammar.fits(fieldText(word.name), need);
}

/** The word as a choice for a gap that needs `need`: in the gap's form ("corroborated"). */
export function labelForNeed(grammar: Grammar, need: GapNeed): (word: WordRecord) => string {
  return (word) => grammar.inflect(fieldText(word.name).trim(), need.form);
}
