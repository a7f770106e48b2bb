/** What stands in a sentence for the word a learner has to find. */
export const GAP = '_____';

const ENDINGS = ['s', 'es', 'd', 'ed', 'ing'];

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * The stems a form of `name` may be built on: the name itself ("castigation", "abate" + d),
 * without a final e ("insinuat" + ing), with a final y as i ("stupefi" + ed) and with its final
 * consonant doubled ("averr" + ed).
 */
function stems(name: string): string[] {
  const found = new Set([name]);
  if (/e$/i.test(name)) found.add(name.slice(0, -1));
  if (/y$/i.test(name)) found.add(`${name.slice(0, -1)}i`);
  if (/[bcdfgklmnprstvz]$/i.test(name)) found.add(name + name.slice(-1));
  return [...found].filter((stem) => stem !== '');
}

/**
 * Matches the word `name` and its inflected forms as whole words, in any case: "abated" for abate,
 * "disabused" for disabuse, "Skeptics" for skeptic.
 */
function formPattern(name: string): RegExp {
  const stemPart = stems(name).map(escapeForPattern).join('|');
  const endingPart = ENDINGS.join('|');
  return new RegExp(`\\b(?:${stemPart})(?:${endingPart})?\\b`, 'gi');
}

/** The forms of `name` in `sentence`, in order; empty when the sentence does not hold the word. */
export function findWordForms(name: string, sentence: string): string[] {
  const trimmed = name.trim();
  if (trimmed === '') return [];
  return sentence.match(formPattern(trimmed)) ?? [];
}

/** `sentence` with every form of `name` in it replaced by the gap, or undefined when it holds none. */
export function gapSentence(name: string, sentence: string): string | undefined {
  if (findWordForms(name, sentence).length === 0) return undefined;
  return sentence.replace(formPattern(name.trim()), GAP);
}
