/** A number of words as a screen reader says it: "1 word", "35 words". */
export function wordsText(count: number): string {
  return `${count} ${count === 1 ? 'word' : 'words'}`;
}
