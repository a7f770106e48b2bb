/*
 * Renders the About screen as a titled placeholder, without props or state.
 */
import { Placeholder } from '../components/Placeholder';

export default function AboutScreen() {
  return <Placeholder title="About" />;
}
