/*
 * Renders Placeholder under a fixed title; no Status param is read.
 */
import { Placeholder } from '../components/Placeholder';

export default function WordStatusScreen() {
  return <Placeholder title="WordStatus" />;
}
