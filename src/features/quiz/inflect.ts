/** The forms a gap may hide: the word as listed, a noun's plural, or a verb's -s, -ed or -ing form. */
export type WordForm = 'base' | 'plural' | 'third' | 'past' | 'ing';

/** A word's forms that the regular rules get wrong ("averred", "gainsaid"), by form. */
export type IrregularForms = Partial<Record<Exclude<WordForm, 'base'>, string>>;

const SIBILANT = /(s|x|z|ch|sh)$/;
const CONSONANT_Y = /[^aeiou]y$/;

/** The -s form of a noun or verb: "buttresses", "dichotomies", "quibbles". */
function withS(word: string): string {
  if (SIBILANT.test(word)) return `${word}es`;
  if (CONSONANT_Y.test(word)) return `${word.slice(0, -1)}ies`;
  return `${word}s`;
}

/** The -ed form: "abated", "stupefied", "bolstered". */
function withEd(word: string): string {
  if (word.endsWith('e')) return `${word}d`;
  if (CONSONANT_Y.test(word)) return `${word.slice(0, -1)}ied`;
  return `${word}ed`;
}

/** The -ing form: "belying", "abating", "haranguing", "burgeoning"; a final ee, ye or oe stays. */
function withIng(word: string): string {
  if (word.endsWith('ie')) return `${word.slice(0, -2)}ying`;
  if (word.endsWith('e') && !/[eyo]e$/.test(word)) return `${word.slice(0, -1)}ing`;
  return `${word}ing`;
}

/**
 * `word` in `form`, by the regular rules of English spelling unless `irregular` names the form. A
 * name of several words takes the ending on its last one.
 */
export function inflect(word: string, form: WordForm, irregular: IrregularForms = {}): string {
  if (form === 'base') return word;
  const given = irregular[form];
  if (given !== undefined) return given;
  const split = word.lastIndexOf(' ') + 1;
  const [lead, last] = [word.slice(0, split), word.slice(split)];
  switch (form) {
    case 'plural':
    case 'third':
      return lead + withS(last);
    case 'past':
      return lead + withEd(last);
    case 'ing':
      return lead + withIng(last);
  }
}
