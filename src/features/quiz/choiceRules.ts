import { fieldText, type WordRecord } from '../../store/wordRecord';
import { banglaTerms, shareTerm, type NearSynonyms } from './nearSynonyms';
import { shuffled, type Random } from './random';

/** Two names differ in length by at most this to count as similar. */
const SIMILAR_LENGTH = 2;

export function normalText(text: string): string {
  return text.trim().replace(/\s+/g, ' ').toLowerCase();
}

/** What the choice rules compare of a word, worked out once for each record. */
interface WordFacts {
  name: string;
  terms: ReadonlySet<string>;
  definition: string;
}

const FACTS = new WeakMap<WordRecord, WordFacts>();

function factsOf(word: WordRecord): WordFacts {
  let facts = FACTS.get(word);
  if (!facts) {
    facts = {
      name: fieldText(word.name),
      terms: new Set(banglaTerms(fieldText(word.Bangla))),
      definition: normalText(fieldText(word.subtitle)),
    };
    FACTS.set(word, facts);
  }
  return facts;
}

/**
 * A wrong choice must not be right too: not the word, nor a near-synonym of it, nor a word that
 * shares a Bengali term or the definition with it. This is also the rule of "Fill the gap" and of
 * "Sentence equivalence": the near-synonym groups hold every word of the list that could stand in
 * a word's sentences, so a word outside them does not fit the sentence.
 */
export function couldBeRight(
  candidate: WordRecord,
  word: WordRecord,
  synonyms: NearSynonyms,
): boolean {
  const a = factsOf(candidate);
  const b = factsOf(word);
  return (
    a.name === b.name ||
    synonyms.areNear(a.name, b.name) ||
    a.definition === b.definition ||
    [...a.terms].some((term) => b.terms.has(term))
  );
}

/**
 * For choices that show a Bengali meaning: a meaning that shares a term with a near-synonym's
 * reads as right, whichever word of the list it was taken from (two words may have one meaning).
 */
export function sharesNoNearMeaning(
  word: WordRecord,
  list: readonly WordRecord[],
  synonyms: NearSynonyms,
): (candidate: WordRecord) => boolean {
  const name = factsOf(word).name;
  const nearTerms = new Set(
    list
      .filter((other) => synonyms.areNear(factsOf(other).name, name))
      .flatMap((other) => [...factsOf(other).terms]),
  );
  return (candidate) => ![...factsOf(candidate).terms].some((term) => nearTerms.has(term));
}

/** Whether two choices would read as one: the same name, or Bengali meanings sharing a term. */
export function sameChoice(bengali: boolean, a: string, b: string): boolean {
  return bengali ? shareTerm(a, b) : normalText(a) === normalText(b);
}

function isSimilar(candidate: WordRecord, word: WordRecord): boolean {
  const lengthGap = Math.abs(fieldText(candidate.name).length - fieldText(word.name).length);
  return candidate.id === word.id || lengthGap <= SIMILAR_LENGTH;
}

/**
 * The words of `list` that are surely wrong for every one of `rights` and pass `fits` (a gap's part
 * of speech), shuffled, those of the same letter or a similar length as the first of them first.
 */
export function wrongCandidates(
  rights: readonly WordRecord[],
  list: readonly WordRecord[],
  random: Random,
  synonyms: NearSynonyms,
  fits: (candidate: WordRecord) => boolean = () => true,
): WordRecord[] {
  const candidates = shuffled(
    list.filter(
      (candidate) =>
        fits(candidate) && !rights.some((right) => couldBeRight(candidate, right, synonyms)),
    ),
    random,
  );
  return [
    ...candidates.filter((candidate) => isSimilar(candidate, rights[0])),
    ...candidates.filter((candidate) => !isSimilar(candidate, rights[0])),
  ];
}

/**
 * `taken` followed by the labels of `candidates` (by `labelOf`) until there are `count`, none empty
 * and no two reading as one; undefined when the candidates run out first.
 */
export function fillChoices(
  taken: readonly string[],
  candidates: readonly WordRecord[],
  labelOf: (word: WordRecord) => string,
  count: number,
  bengali = false,
): string[] | undefined {
  const labels = taken.slice();
  for (const candidate of candidates) {
    if (labels.length === count) break;
    const label = labelOf(candidate);
    if (label !== '' && !labels.some((other) => sameChoice(bengali, other, label))) {
      labels.push(label);
    }
  }
  return labels.length === count ? labels : undefined;
}
