import { LETTER_COUNTS } from '../../src/store/letters';
import type { WordRecord } from '../../src/store/wordRecord';

/** A made-up record of the word `name`, filed under its first letter. */
export function fakeWord(name: string, changes: Record<string, unknown> = {}): WordRecord {
  return {
    id: name.charAt(0).toUpperCase(),
    name,
    Bangla: `অর্থ ${name}`,
    subtitle: `definition of ${name}`,
    MNEMONIC: `memory aid for ${name}`,
    Sentence1: `First sentence with ${name}.`,
    Sentence2: `Second sentence with ${name}.`,
    avatar_url: `http://127.0.0.1:8081/pictures/${name}.png`,
    ...changes,
  } as WordRecord;
}

/** A made-up list with as many words under each letter as the letter grid shows. */
export function fakeFullList(): WordRecord[] {
  return Object.entries(LETTER_COUNTS).flatMap(([letter, count]) =>
    Array.from({ length: count }, (_, i) => fakeWord(`${letter.toLowerCase()}word${i}`)),
  );
}
