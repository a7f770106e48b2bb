import { LetterGrid } from '../words/LetterGrid';

/** Practise by letter: a tile opens that letter's flash cards. */
export default function FlashCardWordScreen() {
  return <LetterGrid destination="FlashCard" />;
}
