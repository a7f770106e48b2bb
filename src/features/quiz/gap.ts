import { fieldText, type WordRecord } from '../../store/wordRecord';
import type { Random } from './random';

/** What stands in a sentence for the word a learner has to find. */
export const GAP = '_____';

const ENDINGS = ['', 's', 'es', 'd', 'ed', 'ing'];

/**
 * The stems a form of a word may be built on: the word itself ("castigation", "abate" + d),
 * without a final e ("insinuat" + ing), with a final y as i ("stupefi" + ed) and with its final
 * consonant doubled ("averr" + ed).
 */
function stems(word: string): string[] {
  const found = new Set([word]);
  if (word.endsWith('e')) found.add(word.slice(0, -1));
  if (word.endsWith('y')) found.add(`${word.slice(0, -1)}i`);
  if (/[bcdfgklmnprstvz]$/.test(word)) found.add(word + word.slice(-1));
  return [...found].filter((stem) => stem !== '');
}

function formsOf(word: string): Set<string> {
  return new Set(stems(word).flatMap((stem) => ENDINGS.map((ending) => stem + ending)));
}

interface Token {
  text: string;
  start: number;
  end: number;
}

/** The runs of word characters in `text`, as a word boundary of a pattern sees them. */
function tokens(text: string): Token[] {
  return [...text.matchAll(/\w+/g)].map((match) => ({
    text: match[0].toLowerCase(),
    start: match.index,
    end: match.index + match[0].length,
  }));
}

/**
 * Where `name` or an inflected form of it stands in `sentence` as whole words, in any case:
 * "abated" for abate, "disabused" for disabuse, "Skeptics" for skeptic. A name of several words
 * takes the ending on its last one. No pattern is built from the name, so any text is safe here.
 */
function formSpans(name: string, sentence: string): { start: number; end: number }[] {
  const parts = tokens(name).map((token) => token.text);
  if (parts.length === 0) return [];
  const lead = parts.slice(0, -1);
  const lastForms = formsOf(parts[parts.length - 1]);
  const words = tokens(sentence);
  const spans: { start: number; end: number }[] = [];
  for (let i = 0; i + parts.length <= words.length; i++) {
    if (!lead.every((part, j) => words[i + j].text === part)) continue;
    const last = words[i + lead.length];
    if (!lastForms.has(last.text)) continue;
    spans.push({ start: words[i].start, end: last.end });
    i += lead.length;
  }
  return spans;
}

/** The forms of `name` in `sentence`, in order; empty when the sentence does not hold the word. */
export function findWordForms(name: string, sentence: string): string[] {
  return formSpans(name, sentence).map(({ start, end }) => sentence.slice(start, end));
}

/** An article right before a gap, which would tell "a" words from "an" words. */
const ARTICLE_BEFORE = /\b(a|an)\s+$/i;

/**
 * `sentence` with every form of `name` in it replaced by the gap, or undefined when it holds none.
 * An "a" or "an" before the gap reads "a(n)", so that it fits every choice alike.
 */
export function gapSentence(name: string, sentence: string): string | undefined {
  return gapOf(name, sentence)?.prompt;
}

function gapOf(name: string, sentence: string): { prompt: string; shown: string } | undefined {
  const spans = formSpans(name, sentence);
  if (spans.length === 0) return undefined;
  let gapped = '';
  let from = 0;
  for (const { start, end } of spans) {
    let before = sentence.slice(from, start);
    const article = ARTICLE_BEFORE.exec(before);
    if (article) {
      const written = article[1][0] === 'A' ? 'A(n)' : 'a(n)';
      before = `${before.slice(0, article.index)}${written} `;
    }
    gapped += before + GAP;
    from = end;
  }
  const { start, end } = spans[0];
  return { prompt: gapped + sentence.slice(from), shown: sentence.slice(start, end) };
}

/** One of a word's sentences with the gap, and what the gap hides. */
export interface WordGap {
  prompt: string;
  /** Which of the word's sentences it is: 0 or 1. */
  sentence: number;
  /** The form of the word the gap hides, as the sentence writes it: "Abated". */
  shown: string;
}

/** The word's sentences that hold it, with the gap. */
export function wordGaps(word: WordRecord): WordGap[] {
  const name = fieldText(word.name);
  return [fieldText(word.Sentence1), fieldText(word.Sentence2)].flatMap((text, sentence) => {
    const gap = gapOf(name, text);
    return gap ? [{ ...gap, sentence }] : [];
  });
}

/** One of the word's sentences with the gap, picked by `random`; undefined when neither holds it. */
export function gapPrompt(word: WordRecord, random: Random): WordGap | undefined {
  const gaps = wordGaps(word);
  return gaps.length === 0 ? undefined : gaps[Math.floor(random() * gaps.length)];
}
