import { wordGaps } from '../../src/features/quiz/gap';
import {
  FORMS_OF_PART,
  Grammar,
  isPartOfSpeech,
  PARTS_OF_SPEECH,
} from '../../src/features/quiz/partsOfSpeech';
import type { WordRecord } from '../../src/store/wordRecord';

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const PARTS = PARTS_OF_SPEECH.join(', ');

/**
 * Faults of the parts-of-speech data (data/partsOfSpeech.json) against the word list, one line
 * each; an empty result means the data is sound. Every word of the list, and no other, has one or
 * more parts (${PARTS}); a word of several parts names the part of each of its two sentences; every
 * form a sentence hides is one the grammar spells for that part ("abated" is abate's -ed form),
 * and no uncountable noun stands in the plural or after "a" or "an";
 * each word of a swap (a pair of `swaps`) has the part each sentence of the other uses it in.
 */
export function checkPartsOfSpeech(
  value: unknown,
  list: readonly WordRecord[],
  swaps: readonly (readonly string[])[] = [],
): string[] {
  if (!isObject(value) || !isObject(value.words)) {
    return ['the parts of speech are not an object with the words'];
  }
  const words = value.words;
  const sentences = isObject(value.sentences) ? value.sentences : {};
  const names = new Set(list.map((record) => record.name));
  const faults: string[] = [];
  for (const name of Object.keys(words)) {
    if (!names.has(name)) faults.push(`${JSON.stringify(name)} is not a word of the list`);
  }
  for (const name of Object.keys(sentences)) {
    if (!names.has(name))
      faults.push(`sentences: ${JSON.stringify(name)} is not a word of the list`);
  }
  for (const key of ['uncountable'] as const) {
    const named = value[key];
    if (named !== undefined && !(Array.isArray(named) && named.every((n) => typeof n === 'string')))
      faults.push(`${key}: not a list of names`);
  }
  const soundWords = Object.fromEntries(
    Object.entries(words).filter(
      (entry): entry is [string, string[]] =>
        Array.isArray(entry[1]) && entry[1].every(isPartOfSpeech),
    ),
  );
  const grammar = new Grammar({ ...(value as object), words: soundWords });
  for (const record of list) {
    const parts = words[record.name];
    if (parts === undefined) {
      faults.push(`${record.name}: no part of speech`);
      continue;
    }
    if (!Array.isArray(parts) || parts.length === 0 || !parts.every(isPartOfSpeech)) {
      faults.push(`${record.name}: the parts of speech are not a list of ${PARTS}`);
      continue;
    }
    if (new Set(parts).size !== parts.length) faults.push(`${record.name}: a part named twice`);
    const perSentence = sentences[record.name];
    if (new Set(parts).size > 1) {
      if (
        !Array.isArray(perSentence) ||
        perSentence.length !== 2 ||
        !perSentence.every((part) => parts.includes(part))
      ) {
        faults.push(`${record.name}: of several parts, but its two sentences' parts are not named`);
        continue;
      }
    } else if (perSentence !== undefined) {
      faults.push(`${record.name}: of one part, but its sentences' parts are named`);
    }
    for (const gap of wordGaps(record)) {
      const part = grammar.sentencePart(record.name, gap.sentence);
      if (part && !grammar.formOf(record.name, part, gap.shown)) {
        faults.push(
          `${record.name}: Sentence${gap.sentence + 1} hides "${gap.shown}", not a form of the ${part} (${FORMS_OF_PART[
            part
          ]
            .map((form) => grammar.inflect(record.name, form))
            .join(', ')})`,
        );
      }
      const plural = part && grammar.formOf(record.name, part, gap.shown) === 'plural';
      const afterArticle = /\ba\(n\) _____/i.test(gap.prompt);
      if (part === 'noun' && !grammar.isCountable(record.name) && (plural || afterArticle)) {
        faults.push(
          `${record.name}: uncountable, but Sentence${gap.sentence + 1} has it ${plural ? 'in the plural' : 'after "a" or "an"'}`,
        );
      }
    }
  }
  const byName = new Map(list.map((record) => [record.name, record]));
  for (const [a, b] of swaps) {
    for (const [word, other] of [
      [a, b],
      [b, a],
    ]) {
      const record = byName.get(word);
      // A word without parts is reported above.
      if (!record || grammar.partsOf(other).length === 0) continue;
      for (const gap of wordGaps(record)) {
        const part = grammar.sentencePart(word, gap.sentence);
        if (part && !grammar.partsOf(other).includes(part)) {
          faults.push(
            `swap ${a}, ${b}: ${other} is no ${part}, as ${word}'s Sentence${gap.sentence + 1} needs`,
          );
        }
      }
    }
  }
  return faults;
}
