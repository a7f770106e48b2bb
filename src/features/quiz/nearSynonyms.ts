import SYNONYM_DATA from '../../../data/synonyms.json';

/**
 * The list's near-synonyms, as the author writes them in data/synonyms.json: groups of words that a
 * learner could take for one another. A word may stand in several groups; its near-synonyms are
 * the other words of all of them. `swaps` are the pairs of one group that can stand in each
 * other's sentences with the same meaning, every sentence of both words read with the other.
 */
export interface SynonymData {
  groups: readonly (readonly string[])[];
  swaps?: readonly (readonly string[])[];
}

export class NearSynonyms {
  private readonly byName = new Map<string, Set<string>>();
  private readonly swapsByName = new Map<string, string[]>();

  constructor(data: SynonymData) {
    for (const [a, b] of data.swaps ?? []) {
      this.swapsByName.set(a, [...(this.swapsByName.get(a) ?? []), b]);
      this.swapsByName.set(b, [...(this.swapsByName.get(b) ?? []), a]);
    }
    for (const group of data.groups) {
      for (const name of group) {
        const near = this.byName.get(name) ?? new Set<string>();
        for (const other of group) if (other !== name) near.add(other);
        this.byName.set(name, near);
      }
    }
  }

  /** Whether `a` and `b` stand in one group. */
  areNear(a: string, b: string): boolean {
    return this.byName.get(a)?.has(b) ?? false;
  }

  /** The words that can stand in the sentences of `name`, and it in theirs. */
  swapsOf(name: string): readonly string[] {
    return this.swapsByName.get(name) ?? [];
  }

  /** The near-synonyms of `name`, without it. */
  of(name: string): ReadonlySet<string> {
    return this.byName.get(name) ?? new Set();
  }
}

/** The near-synonyms of the shipped list. */
export const LIST_SYNONYMS = new NearSynonyms(SYNONYM_DATA);

/**
 * The terms of a Bengali meaning: the text split at commas and semicolons, each trimmed, inner
 * spaces made single; "পরিশ্রমী, অধ্যবসায়ী" and "অধ্যবসায়ী; পরিশ্রমী" have the same terms.
 */
export function banglaTerms(meaning: string): string[] {
  return meaning
    .split(/[,;]/)
    .map((term) => term.trim().replace(/\s+/g, ' '))
    .filter((term) => term !== '');
}

/** Whether two Bengali meanings share a whole term. */
export function shareTerm(a: string, b: string): boolean {
  const terms = new Set(banglaTerms(a));
  return banglaTerms(b).some((term) => terms.has(term));
}
