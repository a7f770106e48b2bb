import { fieldText, type WordRecord } from '../../store/wordRecord';
import { normalText } from './choiceRules';
import { LIST_SYNONYMS, type NearSynonyms } from './nearSynonyms';
import type { TypedQuestion } from './questionTypes';

/**
 * How a typed answer compares with the word: right, one edit away, a near-synonym that fits the
 * hint as well as the word does, or wrong. Only right counts as right.
 */
export type TypedVerdict = 'right' | 'almost' | 'nearSynonym' | 'wrong';

/**
 * Whether `a` becomes `b` by one edit: a letter changed, left out or added, or two neighbouring
 * letters swapped.
 */
function oneEditApart(a: string, b: string): boolean {
  if (Math.abs(a.length - b.length) > 1 || a === b) return false;
  let start = 0;
  while (start < a.length && start < b.length && a[start] === b[start]) start += 1;
  let endA = a.length;
  let endB = b.length;
  while (endA > start && endB > start && a[endA - 1] === b[endB - 1]) {
    endA -= 1;
    endB -= 1;
  }
  const restA = a.slice(start, endA);
  const restB = b.slice(start, endB);
  if (restA.length + restB.length === 1) return true;
  if (restA.length === 1 && restB.length === 1) return true;
  return restA.length === 2 && restB.length === 2 && restA[0] === restB[1] && restA[1] === restB[0];
}

/** Whether `typed` fits the hint of `word` ("d _ _ _ _ _ _ _ _"): its first letter and length. */
function fitsHint(typed: string, word: string): boolean {
  return letterHint(typed).hint === letterHint(word).hint;
}

/**
 * The typed `answer` against the word `name`, spaces around it and the case left aside: right, a
 * near miss (one edit away, "Almost", which counts as wrong), a near-synonym of the word that fits
 * its hint (typing "disparage" for "denigrate"; wrong, but said so), or wrong.
 */
export function checkTyped(
  name: string,
  answer: string,
  synonyms: NearSynonyms = LIST_SYNONYMS,
): TypedVerdict {
  const word = normalText(name);
  const typed = normalText(answer);
  if (typed === word) return 'right';
  if (oneEditApart(typed, word)) return 'almost';
  return fitsHint(typed, word) && synonyms.of(word).has(typed) ? 'nearSynonym' : 'wrong';
}

/** The hint for `name`: its first letter and a blank for each other letter ("a _ _ _ _"). */
export function letterHint(name: string): { hint: string; letters: number } {
  const letters = [...name.trim()];
  const hint = letters.map((letter, i) => (i === 0 || letter === ' ' ? letter : '_')).join(' ');
  return { hint, letters: letters.filter((letter) => letter !== ' ').length };
}

/** A "Type the word" question about `word`, or undefined when it has no name or nothing to show. */
export function makeTypedQuestion(word: WordRecord): TypedQuestion | undefined {
  const name = fieldText(word.name).trim();
  const meaning = fieldText(word.Bangla).trim();
  const definition = fieldText(word.subtitle).trim();
  if (name === '' || (meaning === '' && definition === '')) return undefined;
  return { kind: 'typeTheWord', word, meaning, definition, ...letterHint(name) };
}
