/*
 * Shows Placeholder with a constant title and uses no route params.
 */
import { Placeholder } from '../components/Placeholder';

export default function DetailsScreen() {
  return <Placeholder title="Details" />;
}
