import { NearSynonyms, banglaTerms, type SynonymData } from '../../src/features/quiz/nearSynonyms';
import type { WordRecord } from '../../src/store/wordRecord';

/**
 * Faults of the near-synonym data (data/synonyms.json) against the word list, one line each; an
 * empty result means the data is sound. Every group holds two or more different names of the list,
 * and every two words that share a Bengali term stand in a group together. Every swap is two
 * different names that stand in a group together, named once.
 */
export function checkSynonyms(value: unknown, list: readonly WordRecord[]): string[] {
  if (
    typeof value !== 'object' ||
    value === null ||
    !Array.isArray((value as SynonymData).groups)
  ) {
    return ['the near-synonyms are not an object with a list of groups'];
  }
  const names = new Set(list.map((record) => record.name));
  const faults: string[] = [];
  const groups: string[][] = [];
  (value as { groups: unknown[] }).groups.forEach((group, index) => {
    const label = `group ${index}`;
    if (!Array.isArray(group) || !group.every((name) => typeof name === 'string')) {
      faults.push(`${label}: not a list of names`);
      return;
    }
    if (new Set(group).size < 2) faults.push(`${label}: fewer than two different names`);
    const seen = new Set<string>();
    for (const name of group as string[]) {
      if (!names.has(name))
        faults.push(`${label}: ${JSON.stringify(name)} is not a word of the list`);
      if (seen.has(name)) faults.push(`${label}: ${JSON.stringify(name)} stands twice`);
      seen.add(name);
    }
    groups.push(group as string[]);
  });

  const synonyms = new NearSynonyms({ groups });
  const swaps = (value as { swaps?: unknown }).swaps;
  if (swaps !== undefined && !Array.isArray(swaps))
    faults.push('the swaps are not a list of pairs');
  const pairs = new Set<string>();
  (Array.isArray(swaps) ? swaps : []).forEach((swap: unknown, index) => {
    const label = `swap ${index}`;
    if (
      !Array.isArray(swap) ||
      swap.length !== 2 ||
      !swap.every((name) => typeof name === 'string')
    ) {
      faults.push(`${label}: not a pair of names`);
      return;
    }
    const [a, b] = swap as string[];
    const key = [a, b].sort().join('\n');
    if (a === b) faults.push(`${label}: ${JSON.stringify(a)} with itself`);
    else if (!synonyms.areNear(a, b)) faults.push(`${label}: ${a} and ${b} share no group`);
    if (pairs.has(key)) faults.push(`${label}: ${a} and ${b} are named before`);
    pairs.add(key);
  });
  const byTerm = new Map<string, string[]>();
  for (const record of list) {
    for (const term of new Set(banglaTerms(record.Bangla))) {
      byTerm.set(term, [...(byTerm.get(term) ?? []), record.name]);
    }
  }
  for (const [term, sharing] of byTerm) {
    sharing.forEach((a, i) => {
      for (const b of sharing.slice(i + 1)) {
        if (!synonyms.areNear(a, b)) {
          faults.push(`${a} and ${b} share the Bengali term "${term}" but no group`);
        }
      }
    });
  }
  return faults;
}
