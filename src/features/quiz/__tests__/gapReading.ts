import type { WordRecord } from '../../../store/wordRecord';
import { findWordForms, gapSentence } from '../gap';
import { FORMS_OF_PART, LIST_GRAMMAR, PARTS_OF_SPEECH, type PartOfSpeech } from '../partsOfSpeech';
import type { WordForm } from '../inflect';

/** How a gap question's prompt and choices read against the word's own sentences. */
export interface GapReading {
  /** Which sentence of the word the prompt is. */
  sentence: number;
  /** What the gap hides, in lower case, as the sentence writes it: "corroborated". */
  hidden: string;
  /** The part of speech the sentence uses the word in. */
  part: PartOfSpeech;
  /** The form the gap hides. */
  form: WordForm;
}

/** The sentence of `word` that `prompt` shows with the gap, and what the gap hides there. */
export function readGap(word: WordRecord, prompt: string): GapReading | undefined {
  const sentence = [word.Sentence1, word.Sentence2].findIndex(
    (text) => gapSentence(word.name, text) === prompt,
  );
  if (sentence < 0) return undefined;
  const hidden = findWordForms(word.name, [word.Sentence1, word.Sentence2][sentence])[0];
  const part = LIST_GRAMMAR.sentencePart(word.name, sentence);
  const form = part && LIST_GRAMMAR.formOf(word.name, part, hidden);
  return part && form ? { sentence, hidden: hidden.toLowerCase(), part, form } : undefined;
}

/** The words of `list` of which `label` is a form, with the part and form it is. */
export function wordsOfLabel(
  list: readonly WordRecord[],
  label: string,
): { word: WordRecord; part: PartOfSpeech; form: WordForm }[] {
  return list.flatMap((word) =>
    PARTS_OF_SPEECH.filter((part) => LIST_GRAMMAR.partsOf(word.name).includes(part)).flatMap(
      (part) =>
        FORMS_OF_PART[part]
          .filter((form) => LIST_GRAMMAR.inflect(word.name, form) === label)
          .map((form) => ({ word, part, form })),
    ),
  );
}

/** An "a" or "an" right before the gap, which would tell the choices apart. */
export const BARE_ARTICLE = /\b(a|an)\s+_____/i;
