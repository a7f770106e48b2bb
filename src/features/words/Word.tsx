import { LetterGrid } from './LetterGrid';

/** Browse by letter: a tile opens that letter's word list. */
export default function WordScreen() {
  return <LetterGrid destination="Wordlist" />;
}
