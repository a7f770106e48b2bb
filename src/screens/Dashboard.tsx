/*
 * Draws a title through Placeholder; takes no props and reads no data.
 */
import { Placeholder } from '../components/Placeholder';

export default function DashboardScreen() {
  return <Placeholder title="Dashboard" />;
}
