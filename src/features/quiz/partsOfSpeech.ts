import GRAMMAR_DATA from '../../../data/partsOfSpeech.json';
import { inflect, type IrregularForms, type WordForm } from './inflect';

export const PARTS_OF_SPEECH = ['noun', 'verb', 'adjective', 'adverb'] as const;
export type PartOfSpeech = (typeof PARTS_OF_SPEECH)[number];

/** The forms a gap may hide of each part of speech. */
export const FORMS_OF_PART: Readonly<Record<PartOfSpeech, readonly WordForm[]>> = {
  noun: ['base', 'plural'],
  verb: ['base', 'third', 'past', 'ing'],
  adjective: ['base'],
  adverb: ['base'],
};

/**
 * The parts of speech of the list's words, as the author writes them in data/partsOfSpeech.json:
 * `words` gives each word's parts in the senses the list teaches; a word of several parts names in
 * `sentences` the part its first and its second sentence use. `uncountable` nouns take no plural
 * and no "a"; `forms` are the spellings the regular rules get wrong ("averred").
 */
export interface GrammarData {
  words: Readonly<Record<string, readonly string[]>>;
  sentences?: Readonly<Record<string, readonly string[]>>;
  uncountable?: readonly string[];
  forms?: Readonly<Record<string, IrregularForms>>;
}

/** What a word must be to stand in a gap: its part of speech and form, and for a noun whether countable. */
export interface GapNeed {
  part: PartOfSpeech;
  form: WordForm;
  /** Whether a noun must be countable or uncountable. */
  countable?: boolean;
}

export function isPartOfSpeech(value: unknown): value is PartOfSpeech {
  return (PARTS_OF_SPEECH as readonly unknown[]).includes(value);
}

export class Grammar {
  private readonly uncountable: ReadonlySet<string>;
  private readonly partCounts = new Map<PartOfSpeech, number>();

  constructor(private readonly data: GrammarData) {
    this.uncountable = new Set(data.uncountable ?? []);
    for (const parts of Object.values(data.words)) {
      for (const part of parts.filter(isPartOfSpeech)) {
        this.partCounts.set(part, (this.partCounts.get(part) ?? 0) + 1);
      }
    }
  }

  partsOf(name: string): readonly PartOfSpeech[] {
    return (this.data.words[name] ?? []).filter(isPartOfSpeech);
  }

  /** How many words have `part` among their parts. */
  countOfPart(part: PartOfSpeech): number {
    return this.partCounts.get(part) ?? 0;
  }

  /** The part of speech that sentence `index` (0 or 1) of `name` uses the word in. */
  sentencePart(name: string, index: number): PartOfSpeech | undefined {
    const parts = this.partsOf(name);
    if (parts.length === 1) return parts[0];
    const part = this.data.sentences?.[name]?.[index];
    return isPartOfSpeech(part) && parts.includes(part) ? part : undefined;
  }

  isCountable(name: string): boolean {
    return !this.uncountable.has(name);
  }

  inflect(name: string, form: WordForm): string {
    return inflect(name, form, this.data.forms?.[name]);
  }

  /** The form of `part` in which `name` is spelt `shown` (any case), or undefined when none is. */
  formOf(name: string, part: PartOfSpeech, shown: string): WordForm | undefined {
    const text = shown.toLowerCase();
    return FORMS_OF_PART[part].find((form) => this.inflect(name, form) === text);
  }

  /**
   * What a word must be to stand where sentence `index` of `name` shows `shown`; undefined when the
   * data does not tell. A noun's gap takes nouns as countable as the word: "a(n) _____",
   * "catalysts" or "the _____" of a countable one, "with _____" of an uncountable one.
   */
  needOf(name: string, index: number, shown: string): GapNeed | undefined {
    const part = this.sentencePart(name, index);
    if (!part) return undefined;
    const form = this.formOf(name, part, shown);
    if (!form) return undefined;
    return part === 'noun' ? { part, form, countable: this.isCountable(name) } : { part, form };
  }

  /** Whether `name` can stand in a gap that needs `need`. */
  fits(name: string, need: GapNeed): boolean {
    if (!this.partsOf(name).includes(need.part)) return false;
    if (need.part !== 'noun' || need.countable === undefined) return true;
    return this.isCountable(name) === need.countable;
  }
}

/** The parts of speech of the shipped list. */
export const LIST_GRAMMAR = new Grammar(GRAMMAR_DATA);
