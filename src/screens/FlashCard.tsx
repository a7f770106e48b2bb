/*
 * Returns a titled Placeholder; no hooks or navigation are involved.
 */
import { Placeholder } from '../components/Placeholder';

export default function FlashCardScreen() {
  return <Placeholder title="FlashCard" />;
}
