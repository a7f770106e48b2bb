import { Placeholder } from '../components/Placeholder';

export default function WordScreen() {
  return <Placeholder title="Word" />;
}
