/*
 * Puts a fixed title on Placeholder and keeps no state.
 */
import { Placeholder } from '../components/Placeholder';

export default function FlashCardWordScreen() {
  return <Placeholder title="FlashCardWord" />;
}
