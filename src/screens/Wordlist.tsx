/*
 * Passes one constant title to Placeholder and does nothing else.
 */
import { Placeholder } from '../components/Placeholder';

export default function WordlistScreen() {
  return <Placeholder title="Wordlist" />;
}
