/*
 * Stateless screen that hands one fixed title to Placeholder.
 */
import { Placeholder } from '../components/Placeholder';

export default function FavouriteScreen() {
  return <Placeholder title="Favourite" />;
}
