/*
 * Renders the shared Placeholder under a fixed title, with no state of its own.
 */
import { Placeholder } from '../components/Placeholder';

export default function ChatWithMeScreen() {
  return <Placeholder title="ChatWithMe" />;
}
